import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import type { TemplateModel } from '@/foundation/models/template_model';
import { useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { paymentsCatsScreenArguments, type PaymentsTemplatesScreenArguments } from '@/foundation/navigation/route_arguments';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { translate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useRead, useWatch } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PaymentsTemplNotifier } from '@/foundation/state_logic/notifiers/payments_templ_notifier';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { showEditTemplateDialog } from '@/presentation/widgets/dialogs/edit_template_dialog';
import { TemplateModelTile } from '@/presentation/widgets/items/template_model_tile';
import { KivTemplateLayout } from '@/presentation/widgets/layout/kiv_template_layout';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { showDeleteTemplateConfirmation } from '@/presentation/widgets/messengers/messengers';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { StyledPullToRefresh } from '@/presentation/widgets/states/styled_pull_to_refresh';
import { KivColors } from '@/presentation/widgets/styled/palette';

/** The templates whose name contains the search, whatever the case; a template without a name matches only an empty search. */
export function matchingTemplates(templates: readonly TemplateModel[], search: string): TemplateModel[] {
  const query = search.toLowerCase();
  return templates.filter((t) => (t.name ?? '').toLowerCase().includes(query));
}

/**
 * Where the new-template button leads: without an activated card only an alert; else the choice
 * of a payment or transfer template, or straight to the transfers or the payments catalogue in
 * template mode.
 */
export function openNewTemplate(navigator: KivNavigator, hasActiveCard: boolean, { chooseType, paymentType }: Pick<PaymentsTemplatesScreenArguments, 'chooseType' | 'paymentType'>): void {
  if (!hasActiveCard) {
    void showAlert({ message: `${translate('error.youHaveNoActiveCards')} :/` });
    return;
  }
  navigateSafely(() => {
    if (chooseType) return navigator.navigateTo('/newTemplate');
    if (paymentType === 'transfer') return navigator.navigateTo('/transfersCategories', { templateMode: true });
    return navigator.navigateTo('/paymentsCategories', paymentsCatsScreenArguments(true, false, true));
  });
}

/**
 * "/paymentsTemplates": every template of the user under a filter (all, payments, transfers,
 * scheduled), with a search by name, the new-template button, and per row pay, rename, schedule
 * and delete. The list, filter and loading flag live in the templates notifier.
 */
export function PaymentsTemplatesScreen({ route }: ScreenProps<'/paymentsTemplates'>) {
  const { initialFilter } = route.params;
  const templ = useWatch(PaymentsTemplNotifier);
  const app = useRead(AppNotifier);
  const api = useRead<KivApi | null>(KivApi);
  const navigator = useNavigator();
  const [search, setSearch] = useState('');

  /** Fetched again without a forced refresh: the rows stay while the answer is on its way. */
  const reload = () => void templ.fetchAllTemplates(false).catch((e: unknown) => logError(e));
  const refresh = (): Promise<void> => templ.fetchAllTemplates(true).catch((e: unknown) => logError(e));

  useEffect(() => {
    // After the first frame, once.
    const id = requestAnimationFrame(() => {
      templ.setFilter(initialFilter);
      reload();
    });
    return () => cancelAnimationFrame(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = matchingTemplates(templ.templates, search);
  const list = (
    <View style={{ flex: 1 }} testID="templates-list">
      {templ.fetchingRest || templ.loading ? (
        <View style={{ paddingBottom: 16 }} testID="templates-loading">
          <KivSpinner size={40} color={KivColors.accent} lineWidth={5} />
        </View>
      ) : null}
      <StyledPullToRefresh onRefresh={refresh} contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 24 }} testID="templates-refresh">
        {rows.map((t, i) => (
          <TemplateModelTile
            key={t.id ?? `row-${i}`}
            template={t}
            navigator={navigator}
            testID={`templates-row-${t.id ?? i}`}
            padded
            preview={i === 0}
            onEdit={() => void showEditTemplateDialog(t, reload).catch((e: unknown) => logError(e))}
            onDelete={api ? () => void showDeleteTemplateConfirmation(t, { api, templates: templ, callback: reload }) : undefined}
          />
        ))}
      </StyledPullToRefresh>
    </View>
  );

  return (
    <KivTemplateLayout
      isEmpty={!templ.loading && templ.templates.length === 0}
      filter={templ.filter}
      list={list}
      onSearch={setSearch}
      searchText={search}
      onFilterChosen={(value) => {
        templ.setFilter(value);
        void refresh();
      }}
      onCreateNew={() => openNewTemplate(navigator, app.hasActiveCard, route.params)}
      testID="templates-screen"
    />
  );
}
