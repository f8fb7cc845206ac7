/*
 * Draws the home screen's template and automatic payment lists with one component. The kind picks
 * an entry of a settings table, whose functions read the rows and the loaded flag from the shared
 * PaymentsTemplNotifier. The list watches that notifier, asks it for a first fetch one frame after
 * mounting if nothing is loaded, and then picks placeholders, the empty view or rows from what it
 * holds. Rows and buttons lead on to dialogs and other screens, and failed fetches and navigations
 * are logged.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import type { TemplateModel } from '@/foundation/models/template_model';
import { useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { translate, translationKey, type TranslationKey } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useRead, useWatch } from '@/foundation/state_logic/core/provider';
import { PaymentsTemplNotifier } from '@/foundation/state_logic/notifiers/payments_templ_notifier';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { showEditTemplateDialog } from '@/presentation/widgets/dialogs/edit_template_dialog';
import { TemplateModelTile } from '@/presentation/widgets/items/template_model_tile';
import { showDeleteTemplateConfirmation } from '@/presentation/widgets/messengers/messengers';
import { TemplateTileShimmer } from '@/presentation/widgets/states/template_tile_shimmer';
import { CustomDivider } from '@/presentation/widgets/simple/dividers';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';


/** The two template lists of the home screen: one design over two data sets. */
export const homeTemplateLists = {
  templates: {
    items: (n: PaymentsTemplNotifier) => n.dashboardTemplates,
    // Kept apart from the items because an empty array alone can't tell "not fetched yet" from
    // "fetched, and there are none".
    loaded: (n: PaymentsTemplNotifier) => n.dashboardTemplatesLoaded,
    // Fetches both lists.
    fetch: (n: PaymentsTemplNotifier) => n.fetchDashboardTemplates(),
    emptyText: translationKey('Dashboard.emptyInTemplates'),
    emptyButton: translationKey('Dashboard.createNewTemplate'),
    gapAboveEmpty: 0,
    seeAllWhenEmpty: true,
    initialFilter: 0,
  },
  autoPayments: {
    items: (n: PaymentsTemplNotifier) => n.dashboardAutoPayments,
    loaded: (n: PaymentsTemplNotifier) => n.dashboardAutoPaymentsLoaded,
    fetch: (n: PaymentsTemplNotifier) => n.fetchDashboardAutoPaymentTemplates(),
    emptyText: translationKey('Dashboard.emptyAutopayment'),
    emptyButton: translationKey('Dashboard.newAutoPayment'),
    gapAboveEmpty: 40,
    seeAllWhenEmpty: false,
    initialFilter: 4,
  },
} as const satisfies Record<string, { emptyText: TranslationKey; emptyButton: TranslationKey } & Record<string, unknown>>;
/**
 * Derived from the table's keys, so a new entry becomes a valid kind by itself. The key also goes
 * into the test IDs, such as home-autoPayments-list, so renaming one changes those too.
 */
export type HomeTemplateListKind = keyof typeof homeTemplateLists;

/**
 * One template with its edit and delete actions. Deleting needs the API service: without it the
 * tile gets no delete handler at all, while editing stays available.
 */
function TemplateRow({ template, navigator }: { template: TemplateModel; navigator: KivNavigator }) {
  const api = useRead(KivApi);
  const templates = useRead(PaymentsTemplNotifier);
  return (
    <TemplateModelTile
      template={template}
      navigator={navigator}
      testID={`home-template-${template.id ?? ''}`}
      flat
      onEdit={() => void showEditTemplateDialog(template).catch((e: unknown) => logError(e))}
      onDelete={api ? () => void showDeleteTemplateConfirmation(template, { api, templates }) : undefined}
    />
  );
}

/**
 * What a list shows once it is known to have no rows. Both kinds open the same category screen
 * with the same parameters; the text, the button label and the gap above come from the table.
 */
function Empty({ kind }: { kind: HomeTemplateListKind }) {
  const list = homeTemplateLists[kind];
  const navigator = useNavigator();
  return (
    <View style={{ alignItems: 'center', paddingTop: list.gapAboveEmpty }} testID={`home-${kind}-empty`}>
      <KivCircleIcon icon="/icons/list.svg" circleColor={KivColors.accentTint} circleWidth={64} circleHeight={64} />
      <View style={{ height: 16 }} />
      <KivText style={{ fontSize: 14, color: color(KivColors.secondaryGrey), textAlign: 'center' }}>{translate(list.emptyText)}</KivText>
      <View style={{ height: 16 }} />
      <CustomButton
        label={translate(list.emptyButton)}
        backgroundColor={KivColors.accent}
        labelColor={KivColors.white}
        onPress={() => void navigator.navigateTo('/paymentsCategories', { templateMode: true, secondFlag: false, showHeader: true }).catch((e: unknown) => logError(e))}
        busy={false}
        testID={`home-${kind}-create`}
      />
    </View>
  );
}

/**
 * A template list of the home screen: placeholder rows while nothing is known, the empty view
 * once the list is known to be empty, the rows, and the button to the templates screen.
 */
export function HomeTemplateList({ kind }: { kind: HomeTemplateListKind }) {
  // The table is a module constant, so this reference stays the same between renders and doesn't
  // make the effect below run again.
  const list = homeTemplateLists[kind];
  const notifier = useWatch(PaymentsTemplNotifier);
  const navigator = useNavigator();
  // A ref rather than state: it outlives re-renders, and setting it doesn't cause one.
  const started = useRef(false);
  useEffect(() => {
    // After the first frame, once per list view: the first fetch when nothing is loaded yet.
    if (started.current) return undefined;
    started.current = true;
    const id = requestAnimationFrame(() => {
      // The flag is read when the frame comes, not when the effect runs, so a list that was loaded
      // in between isn't fetched again.
      if (!list.loaded(notifier)) list.fetch(notifier).catch((e: unknown) => logError(e));
    });
    // Unmounting before the frame comes cancels the request, so a list that is already gone starts
    // no fetch.
    return () => cancelAnimationFrame(id);
  }, [list, notifier]);
  const items = list.items(notifier);
  const loaded = list.loaded(notifier);
  // Emptiness and the loaded flag together choose the view: empty and not loaded gives three
  // placeholder rows, empty and loaded gives the empty view, and existing items show as rows even
  // before the flag is set. The button below follows emptiness alone, so an empty templates list
  // keeps it during loading too, while an empty automatic payments list has none.
  const empty = items.length === 0;
  return (
    <View testID={`home-${kind}-list`}>
      {empty && !loaded
        ? [0, 1, 2].map((i) => (
            <View key={i}>
              <TemplateTileShimmer />
              <CustomDivider indent={60} />
            </View>
          ))
        : null}
      {empty && loaded ? <Empty kind={kind} /> : null}
      {empty ? <View style={{ height: 32 }} /> : null}
      {loaded || !empty
        ? items.map((t, i) => (
            <View key={t.id ?? i}>
              {i > 0 ? <CustomDivider indent={60} /> : null}
              <TemplateRow template={t} navigator={navigator} />
            </View>
          ))
        : null}
      {!empty || list.seeAllWhenEmpty ? (
        <CustomButton
          label={translate('common.seeAll')}
          backgroundColor={KivColors.white}
          labelColor={KivColors.accent}
          onPress={() => void navigator.navigateTo('/paymentsTemplates', { chooseType: true, initialFilter: list.initialFilter }).catch((e: unknown) => logError(e))}
          busy={false}
          testID={`home-${kind}-see-all`}
        />
      ) : null}
    </View>
  );
}

/**
 * The home screen mounts one of these two at a time, so coming back to a tab creates a new list
 * with its own started flag, which fetches again only if its data still isn't loaded.
 */
export const HomeTemplatesList = () => <HomeTemplateList kind="templates" />;
export const HomeScheduledTemplatesList = () => <HomeTemplateList kind="autoPayments" />;
