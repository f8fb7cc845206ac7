/*
 * Shows the phone's contacts split into app users and others, after one delayed read of the
 * address book. The read goes through the sources from context and ends in a single `book` state,
 * whose null value means "still loading". The search text is kept apart from it, so both lists are
 * derived again on each render without another read. A tap on an app user goes straight to the
 * caller's `onSelect`, while a tap on another contact runs through an alert before the app is
 * recommended.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import { Keyboard, ScrollView, useWindowDimensions, View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import type { ContactModel } from '@/foundation/models/contact_model';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { readContactBook, searchContacts, type ContactBookState } from '@/foundation/services/contact_book';
import { deviceContactsSources, type ContactsSources } from '@/foundation/services/contacts_sources';
import { useTranslate } from '@/foundation/services/i18n';
import { KivUserContactsList, OtherContactsList } from '@/presentation/widgets/contacts/contact_lists';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { KivAlertAction } from '@/presentation/widgets/dialogs/styled_dialog';
import { KivSearchField } from '@/presentation/widgets/fields/kiv_search_field';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { EmptyIndicator } from '@/presentation/widgets/states/empty_indicators';
import { LoadingIndicator } from '@/presentation/widgets/states/loading_indicator';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

export type { ContactsSources };

/**
 * The device sources are built once, when the module loads, and serve wherever no provider sits
 * above the screen. A provider replaces the whole set, not single members.
 */
export const ContactsSourcesContext = createContext<ContactsSources>(deviceContactsSources());

/** The address book is read this long after the screen is made, so its first frame shows at once. */
const READ_DELAY_MS = 10;

/**
 * "/contacts": the phone's contacts, those who use the app first ("friends", a tap picks one for
 * the caller, which closes the screen) and the others below (a tap offers to recommend the app),
 * with a search in names and first numbers. Read once per opening; nothing is stored.
 */
export function ContactsScreen({ route }: ScreenProps<'/contacts'>) {
  const { onSelect, flag } = route.params;
  const sources = useContext(ContactsSourcesContext);
  const { t } = useTranslate();
  const { height } = useWindowDimensions();
  // Null until the read has ended. An empty book is a state of its own, so the two must not be
  // merged, or the empty text would flash while loading.
  const [book, setBook] = useState<ContactBookState | null>(null);
  const [search, setSearch] = useState('');

  // The empty dependency list ties the read to the mount: sources that change later do not start a
  // second one.
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      void readContactBook(sources.addressBook, sources.fetchEnrolled).then((state) => {
        // The read cannot be cancelled once it runs, so a result that arrives after the screen has
        // gone is dropped here.
        if (alive) setBook(state);
      });
    }, READ_DELAY_MS);
    // Two cases need undoing: leaving within the 10 ms clears the timer and nothing is read;
    // leaving later keeps the running read from setting state.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
    // Read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shows the alert and acts on the choice only when its promise resolves. Closing the alert any
  // other way leaves `chosen` false, and nothing is sent.
  const recommend = (contact: ContactModel) => {
    let chosen = false;
    void showAlert({
      title: t('ContactsScreen.notKivUserTitle'),
      message: t('ContactsScreen.recommedKivQuestion'),
      includeCloseButton: true,
      actions: [
        <KivAlertAction
          key="recommend"
          label={t('ContactsScreen.recommend')}
          onPress={() => {
            // Set before the alert is closed, so the continuation finds the flag in place however
            // soon it runs.
            chosen = true;
            overlayController.closeTop();
          }}
          testID="contacts-recommend"
        />,
      ],
    }).then(() => {
      // Once the alert has gone, so the messenger opens over the list.
      if (chosen) return sources.recommendApp(contact.phones[0] ?? '');
      return undefined;
    }).catch((e: unknown) => logError(e));
  };

  // While loading there is nothing to search, so the lists start from an empty array. The split
  // below puts each found contact in exactly one list, and filtering keeps the order the search
  // returned.
  const found = book === null ? [] : searchContacts(book.contacts, search);
  const users = found.filter((c) => c.isUser);
  const others = found.filter((c) => !c.isUser);

  // The order of the branches matters: `book` has to be known before its flags are read, and
  // `empty` wins over `noPermission`. The title and search field stay above all four states. The
  // top margins follow the window height, for example 780 / 3.25 = 240 for the spinner.
  return (
    <KivLayout title="" backgroundColor={KivColors.white} isClose testID="contacts-screen">
      <View style={{ paddingHorizontal: 24, paddingBottom: 16 }}>
        <KivText style={[KivTextStyle.getScreenTitleBase(), { marginBottom: 16 }]}>{t('ContactsScreen.title')}</KivText>
        <KivSearchField isLight query={search} onChanged={setSearch} testID="contacts-search" />
      </View>
      {book === null ? (
        <View style={{ marginTop: height / 3.25 }} testID="contacts-loading">
          <LoadingIndicator />
        </View>
      ) : book.empty ? (
        <View style={{ marginTop: 16, height: height / 1.5 }} testID="contacts-empty">
          <EmptyIndicator title={t('ContactsScreen.emptyTitle')} description={t('ContactsScreen.emptyDescription')} expand />
        </View>
      ) : book.noPermission ? (
        <View style={{ marginTop: height / 5.25, paddingHorizontal: 24, alignItems: 'center' }} testID="contacts-no-permission">
          <KivText style={[KivTextStyle.getScreenTitleSmall(), { textAlign: 'center' }]}>{t('ContactsScreen.permissionDeniedTitle')}</KivText>
          <KivText style={[KivTextStyle.getGreyDescriptionBase(), { textAlign: 'center', marginTop: 8 }]}>{t('ContactsScreen.permissionDeniedDescription')}</KivText>
          <View style={{ height: 32 }} />
          <View style={{ alignSelf: 'stretch' }}>
            <CustomButton
              label={t('ContactsScreen.settings')}
              backgroundColor={KivColors.accent}
              labelColor={KivColors.white}
              height={56}
              busy={false}
              onPress={() => void sources.addressBook.openSettings().catch((e: unknown) => logError(e))}
              testID="contacts-settings"
            />
          </View>
        </View>
      ) : (
        <ScrollView style={{ flex: 1, backgroundColor: color(KivColors.scaffold) }} keyboardDismissMode="on-drag" onScrollBeginDrag={Keyboard.dismiss} testID="contacts-lists">
          {users.length > 0 ? <KivUserContactsList contacts={users} userPhone={sources.userPhone()} onSelect={onSelect} flag={flag} /> : null}
          <View style={{ height: 16 }} />
          <OtherContactsList contacts={others} onRecommend={recommend} />
        </ScrollView>
      )}
    </KivLayout>
  );
}
