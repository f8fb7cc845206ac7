import type { TemplateGateway, TemplateModel } from '@/foundation/models/template_model';
import { installedNavigator } from '@/foundation/navigation/navigator';
import { translate } from '@/foundation/services/i18n';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivAlertAction } from '@/presentation/widgets/dialogs/styled_dialog';
import { PlusModal, type PlusModalDeps, type PlusModalRoute } from '@/presentation/widgets/dialogs/plus_modal';
import { overlayController, present } from '@/presentation/widgets/overlay/overlay_controller';
import { AppConstants } from '@/supplies/constants/app_constants';

import { showLoadingWhile } from './loading_overlay';
import { showAlert } from './show_alert';
import { showConfirmation } from './show_confirmation';

/** Closes the alert the action sits in: the newest overlay over the screen. */
const closeAlert = () => void overlayController.closeTop();

/** "Coming soon", with a close button. */
export function showComingSoonAlert(): Promise<unknown> {
  return showAlert({ title: translate('ComingSoonScreen.title'), includeCloseButton: true });
}

/** The text under the question: the explanation, then each bank whose balance can be shown on a line of its own. */
export function cardBalanceInfoMessage(): string {
  return `${translate('balance_visibility_info')}\n ${AppConstants.balanceAvailableBanks.join('\n')}`;
}

/** Why a card's balance is not shown, and which banks show it. */
export function showCardBalanceInfoDialog(): Promise<unknown> {
  return showAlert({
    title: translate('balance_not_visible_question'),
    message: cardBalanceInfoMessage(),
    actions: [<KivAlertAction key="got-it" label={translate('common.gotIt')} onPress={closeAlert} testID="balance-info-got-it" />],
  });
}

/** What deleting a template refreshes afterwards: the payment-templates notifier's dashboard lists. */
export interface DashboardTemplates {
  fetchDashboardTemplates(): Promise<void>;
}

/**
 * Asks in a sheet whether to delete the template; on yes, under the loading overlay, deletes it,
 * reloads the dashboard's lists, then runs `callback`. A refused deletion shows the gateway's
 * alert (the central handling) and the overlay goes.
 */
export function showDeleteTemplateConfirmation(
  template: Pick<TemplateModel, 'delete'>,
  { api, templates, callback }: { api: TemplateGateway; templates: DashboardTemplates; callback?: () => unknown },
): Promise<boolean> {
  return showConfirmation(translate('common.delete'), translate('KivTemplateDeleteDialog.title'), () =>
    showLoadingWhile(async () => {
      await template.delete(api);
      await templates.fetchDashboardTemplates();
      await callback?.();
    }),
  );
}

/**
 * The wallet may not be used at the identity level the user has: says so, with a button that
 * closes the alert and opens the identity-level screen, and a close button.
 */
export function showWalletRestrictedPopup(): Promise<unknown> {
  const upgrade = () => {
    closeAlert();
    navigateSafely(() => installedNavigator.pushScreen('KycScreen', {}, { routeName: 'KycScreen' }));
  };
  return showAlert({
    message: translate('kyc1LimitationMessage'),
    actions: [
      <KivAlertAction key="upgrade" label={translate('upgradeLevel')} onPress={upgrade} testID="wallet-restricted-upgrade" />,
      <KivAlertAction key="close" label={translate('common.close')} onPress={closeAlert} testID="wallet-restricted-close" />,
    ],
  });
}

/** Opens a route of the plus sheet on the root navigator, without waiting for it. */
export function openPlusRoute(route: PlusModalRoute): void {
  navigateSafely(() => {
    switch (route.name) {
      case '/paymentsCategories':
        return installedNavigator.navigateTo(route.name, route.args);
      case '/transfersCategories':
        return installedNavigator.navigateTo(route.name, route.args);
      case '/newTemplate':
        return installedNavigator.navigateTo(route.name);
    }
  });
}

/** The plus button's sheet, with top corners of 16; its routes open on the root navigator unless told otherwise. */
export function showPlusModal(deps: Omit<PlusModalDeps, 'navigateTo'> & { navigateTo?: PlusModalDeps['navigateTo'] }): Promise<unknown> {
  return present(<PlusModal deps={{ navigateTo: openPlusRoute, ...deps }} />, { placement: 'bottom', testID: 'plus-sheet' });
}
