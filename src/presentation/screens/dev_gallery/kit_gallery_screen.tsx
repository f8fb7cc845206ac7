/*
 * Draws a wrapped row of tabs and, below it, the page of the chosen family, all from one list.
 * Each entry gives its id, tab title and component, so a new entry gets its tab, its page and its
 * test IDs without further code here. The selected id is the state that links the two halves: the
 * address may set it at mount, a tab press replaces it, and the page is looked up from it on each
 * render. The test walks the same list, pressing `gallery-tab-<id>` and waiting for
 * `gallery-<id>`, so both ID patterns must stay in step with it.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { useKivFonts } from '@/presentation/widgets/styled/fonts';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { galleryFamilyFromAddress } from './dev_gallery_route';
import { AnimationsFamily } from './gallery_animations';
import { ChangelogFamily, LanguageFamily, LogoutFamily, NotificationSheetFamily } from './gallery_account';
import { CardsFamily } from './gallery_cards';
import { ChartFamily } from './gallery_chart';
import { withGalleryState } from './gallery_demo_session';
import { GenericPagesFamily } from './gallery_generic_pages';
import { ObjectIconsFamily } from './gallery_object_icons';
import { RenameExportFamily } from './gallery_rename_export';
import { TilesFamily } from './gallery_tiles';
import { ButtonsFamily } from './gallery_buttons';
import { ControlsFamily } from './gallery_controls';
import { DateTimeFamily } from './gallery_date_time';
import { DialogsFamily } from './gallery_dialogs';
import { DynamicFormFamily } from './gallery_dynamic_form';
import { FieldsFamily } from './gallery_fields';
import { HistoryListsFamily } from './gallery_history_lists';
import { LayoutsFamily } from './gallery_layouts';
import { MessengersFamily } from './gallery_messengers';
import { RowsFamily } from './gallery_rows';
import { SmallKitFamily } from './gallery_small_kit';
import { SearchFamily } from './gallery_search';
import { SignInFamily } from './gallery_sign_in';
import { SelectionFamily } from './gallery_selection';
import { StatesFamily } from './gallery_states';
import { TextFieldsFamily } from './gallery_text_fields';
import { PicturesFamily, TokensFamily } from './gallery_tokens';
import { WrappersFamily } from './gallery_wrappers';

/** The kit families the gallery shows, one page each. */
export const galleryFamilies = [
  { id: 'tokens', title: 'Tokens', View: TokensFamily },
  { id: 'pictures', title: 'Pictures', View: PicturesFamily },
  { id: 'fields', title: 'Field frame', View: FieldsFamily },
  { id: 'rows', title: 'Containers & rows', View: RowsFamily },
  { id: 'buttons', title: 'Buttons', View: ButtonsFamily },
  { id: 'controls', title: 'Controls', View: ControlsFamily },
  { id: 'animations', title: 'Animations', View: AnimationsFamily },
  { id: 'wrappers', title: 'Wrappers', View: WrappersFamily },
  { id: 'layouts', title: 'Layouts', View: LayoutsFamily },
  { id: 'small-kit', title: 'Small kit', View: SmallKitFamily },
  { id: 'textFields', title: 'Text fields', View: TextFieldsFamily },
  { id: 'selection', title: 'Selection', View: SelectionFamily },
  { id: 'dateTime', title: 'Date and time', View: DateTimeFamily },
  { id: 'search', title: 'Search', View: SearchFamily },
  { id: 'dynamicForm', title: 'Dynamic form', View: DynamicFormFamily },
  { id: 'language', title: 'Language', View: LanguageFamily },
  { id: 'logout', title: 'Logout', View: LogoutFamily },
  { id: 'changelog', title: 'Changelog', View: ChangelogFamily },
  { id: 'notification-sheet', title: 'Notification sheet', View: NotificationSheetFamily },
  { id: 'tiles', title: 'Tiles', View: withGalleryState(TilesFamily) },
  { id: 'cards', title: 'Cards & avatars', View: withGalleryState(CardsFamily) },
  { id: 'chart', title: 'Chart', View: withGalleryState(ChartFamily) },
  { id: 'objectIcons', title: 'Object icons', View: withGalleryState(ObjectIconsFamily) },
  { id: 'renameExport', title: 'Rename & export', View: withGalleryState(RenameExportFamily) },
  { id: 'dialogs', title: 'Dialogs & sheets', View: DialogsFamily },
  { id: 'states', title: 'States', View: StatesFamily },
  { id: 'messengers', title: 'Messengers', View: MessengersFamily },
  { id: 'historyLists', title: 'History lists', View: withGalleryState(HistoryListsFamily) },
  { id: 'generic', title: 'Generic pages', View: GenericPagesFamily },
  { id: 'sign-in', title: 'State sign-in', View: SignInFamily },
] as const;

/**
 * A development page that shows every view of the interface kit in its states, one family at a
 * time. Reachable only in development builds, or on the web with "?gallery=<family>".
 */
export function KitGalleryScreen() {
  // Loaded fonts and a font error both end the wait. Were only `fontsLoaded` checked, a failed
  // load would leave the spinner up for good and the error text unseen.
  const [fontsLoaded, fontError] = useKivFonts();
  // The initialiser function runs at mount only, so the address picks the first page and later
  // renders don't read it again. An id found in the list is kept: "chart" opens the chart page. An
  // unknown or absent one makes `find` return undefined, and the first entry, "tokens", is used
  // instead. Tab presses change this state but don't write the address back.
  const [family, setFamily] = useState(() => galleryFamilies.find((f) => f.id === galleryFamilyFromAddress())?.id ?? galleryFamilies[0].id);
  // `find` may return undefined as far as the type checker knows, hence the second fallback; the
  // state itself holds ids taken from the list. The whole entry is kept because the page below
  // needs both its component and its id.
  const current = galleryFamilies.find((f) => f.id === family) ?? galleryFamilies[0];
  // The capital letter matters: JSX reads a lower-case tag as a built-in element name, not as this
  // variable. Picking another family changes the component type here, so React unmounts the old
  // page and its local state is lost. The `withGalleryState` wrappers are made once, as the module
  // loads, so their identity holds between renders and a re-render doesn't remount the page.
  const Family = current.View;
  // The tabs stand outside the font condition, so a family can be chosen while the spinner still
  // shows; `gallery-<id>` appears once the wait ends. After a font error the message comes first
  // and the family is still drawn under it.
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.pageGrey) }} testID="kit-gallery">
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 8, paddingTop: 16, backgroundColor: color(KivColors.white) }}>
        {galleryFamilies.map((f) => (
          <InkWell
            key={f.id}
            onPress={() => setFamily(f.id)}
            radius={14}
            testID={`gallery-tab-${f.id}`}
            style={{ paddingHorizontal: 10, paddingVertical: 5, borderRadius: 14, backgroundColor: color(f.id === family ? KivColors.accent : KivColors.pageGrey) }}
          >
            <KivText style={{ fontSize: 12, fontWeight: '600', color: color(f.id === family ? KivColors.white : KivColors.primaryText) }}>{f.title}</KivText>
          </InkWell>
        ))}
      </View>
      {fontsLoaded || fontError ? (
        <ScrollView contentContainerStyle={{ paddingVertical: 12 }} testID={`gallery-${current.id}`}>
          {fontError ? <KivText style={{ color: color(KivColors.errorRed), margin: 16 }}>{`Fonts failed to load: ${fontError.message}`}</KivText> : null}
          <Family />
        </ScrollView>
      ) : (
        <KivSpinner topPadding={80} />
      )}
    </View>
  );
}
