/*
 * Offers the ways to top up the wallet and leads each one to its screen. Opening the screen starts
 * a fetch into the bloc, whose stream decides between the spinner and the two rows; a row opens a
 * bottom sheet, and a choice in the cashless sheet goes to `topUpByCard` or `topUpThroughService`.
 * Those two work from a `TopUpDeps` object rather than from hooks, since they run on a tap.
 * Wherever a choice leads to another screen, the top overlay is closed first and the navigation
 * follows.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { PaymentService } from '@/foundation/models/enums/payment_service';
import { useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { ShellServices } from '@/foundation/services/shell_services';
import { translate, useTranslate } from '@/foundation/services/i18n';
import { WalletServices } from '@/foundation/services/wallet_services';
import { useRead } from '@/foundation/state_logic/core/provider';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import type { TopUpBloc } from '@/foundation/state_logic/vanilla_blocs/top_up_bloc';
import { TextTilesScreen } from '@/presentation/screens/others/text_tiles_screen';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivAlertAction } from '@/presentation/widgets/dialogs/styled_dialog';
import { ModalItem } from '@/presentation/widgets/items/label_value_rows';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { showConfirmation, showStyledModalBottomSheet } from '@/presentation/widgets/messengers/show_confirmation';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { StyledDivider } from '@/presentation/widgets/simple/dividers';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { WalletIcon } from '@/presentation/widgets/simple/wallet_icon';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { KivColorFormat } from '@/supplies/formatters/color_format';

import { showRemoteWalletAlert } from './components/remote_wallet_alert';
import { ListTileWithIcon } from './components/list_tile_with_icon';
import { WtuServiceScreen } from './wtu_service_screen';

/**
 * Closes whichever overlay is on top at that moment, so it must run while the caller's own sheet
 * or alert is still the top one. The result is not waited for.
 */
const closeTop = () => void overlayController.closeTop();

/** What the top-up sheets need: the services' bloc, the user's level and cards, and where a card is added. */
export interface TopUpDeps {
  readonly navigator: KivNavigator;
  readonly bloc: TopUpBloc;
  /**
   * A function, like `hasCards`, because an open sheet keeps the object it was given: asking at
   * the tap sees a level or card list that changed after the sheet opened.
   */
  readonly kycLevel: () => number;
  readonly hasCards: () => boolean;
  readonly addCard: () => Promise<void>;
}

/** By card: the top-up screen when the user has any card, else the offer to add one (the sheet stays). */
export function topUpByCard(deps: TopUpDeps): void {
  if (!deps.hasCards()) {
    void showConfirmation(translate('CardsScreen.addCard'), translate('TopUpWallet.noActiveCards'), () => deps.addCard(), { cancellingLabel: translate('common.gotIt') });
    return;
  }
  // The services may still be null or lack this entry. The check stands before `closeTop`, so in
  // that case the tap changes nothing and the sheet remains open.
  const service = deps.bloc.services?.get(PaymentService.wtu);
  if (service === undefined) return;
  // Closing comes before the push so that the sheet does not stay over the new screen.
  closeTop();
  navigateSafely(() => deps.navigator.push(<WtuServiceScreen service={service} />, { routeName: 'WtuServiceScreen' }));
}

/** Through the second service: its payment screen at identity level 2, else the offer to raise the level. */
export function topUpThroughService(deps: TopUpDeps): void {
  // Compared for equality, so any other number goes to the offer, including the 0 that stands for
  // a level that could not be read.
  if (deps.kycLevel() === 2) {
    const service = deps.bloc.services?.get(PaymentService.rff);
    // An id of null has to stop here, because `Number(null)` further down would turn it into a
    // believable 0.
    if (service === undefined || service.serviceId === null) return;
    closeTop();
    // A missing category stays `undefined` instead of passing through `Number`, which would make 0
    // of null and NaN of undefined. A service with id 800, name "rff" and no category or colour
    // therefore opens with serviceId 800, title "rff" and the other two undefined.
    const categoryId = service.category?.categoryId;
    navigateSafely(() =>
      deps.navigator.navigateTo('/paymentsService', {
        categoryId: categoryId === null || categoryId === undefined ? undefined : Number(categoryId),
        serviceId: Number(service.serviceId),
        title: service.name ?? '',
        color: KivColorFormat.hexToColor(service.color) ?? undefined,
      }),
    );
    return;
  }
  // Runs later, from the alert's button, when the alert is the top overlay; that is what
  // `closeTop` then closes.
  const upgrade = () => {
    closeTop();
    navigateSafely(() => deps.navigator.pushScreen('KycScreen', {}, { routeName: 'KycScreen' }));
  };
  void showAlert({
    message: translate('walletTopUpViaRestricted', { action: `"${translate('TopUpWallet.viaKivimWallet')}"` }),
    includeCloseButton: true,
    actions: [<KivAlertAction key="upgrade" label={translate('upgradeLevel')} onPress={upgrade} testID="top-up-upgrade-level" />],
  });
}

/** The cashless sheet: by a bank card, or through the gateway's second top-up service. */
export function WalletTopUpCashlessModal({ deps }: { deps: TopUpDeps }) {
  const { t } = useTranslate();
  return (
    <View testID="top-up-cashless-sheet">
      <ModalItem
        title={t('TopUpWallet.viaBankCard')}
        subtitle={t('TopUpWallet.viaBankCardDetails')}
        trailing={<KivSvg path="assets/images/top-up-via-card.svg" width={36} height={24} />}
        onPress={() => topUpByCard(deps)}
        testID="top-up-via-card"
      />
      <View style={{ height: 16 }} />
      <ModalItem title={t('TopUpWallet.viaKivimWallet')} subtitle={t('TopUpWallet.viaKivimWalletDetails')} trailing={<WalletIcon />} onPress={() => topUpThroughService(deps)} testID="top-up-via-service" />
    </View>
  );
}

/** The cash sheet: paying in at terminals, explained on a page of its own. */
export function WalletTopUpByCashModal({ navigator }: { navigator: KivNavigator }) {
  const { t } = useTranslate();
  const open = () => {
    closeTop();
    // One entry, heading to explanation. Both texts are looked up at the tap and handed over as
    // plain strings.
    const tiles = new Map([[translate('TopUpWallet.fromTerminals'), translate('TopUpWallet.fromTerminalsInfo')]]);
    navigateSafely(() => navigator.push(<TextTilesScreen title={translate('TopUpWallet.topUpWithCash')} tiles={tiles} color={KivColors.accent} />, { routeName: 'TextTilesScreen' }));
  };
  return (
    <View testID="top-up-cash-sheet">
      <ModalItem
        title={t('TopUpWallet.fromTerminals')}
        subtitle={t('TopUpWallet.fromTerminalsDetails')}
        trailing={<KivSvg path="assets/images/chevron-right.svg" width={24} height={24} />}
        onPress={open}
        testID="top-up-from-terminals"
      />
    </View>
  );
}

/**
 * The wallet's top-up: cashless (by card, or through the second service) and by cash. Both
 * services are fetched anew on every opening; the last ones fetched are shown meanwhile.
 */
export function TopUpWalletScreen() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const services = useRead(WalletServices);
  const shell = useRead(ShellServices);
  const apps = useRead(AppNotifier);
  // The effect below depends on this object, so `topUpBloc()` has to return the same one on every
  // render; a new one each time would repeat the fetch and the notice.
  const bloc = services.topUpBloc();
  // Null means that no fetch has delivered yet. Once there is a map, a later opening shows the
  // rows at once while the new fetch runs; if the first fetch fails, the value stays null and so
  // does the spinner.
  const map = useValueStream(bloc.services$).value;

  useEffect(() => {
    // After the first frame, as the screen's opening work.
    const timer = setTimeout(() => {
      // Not awaited, so the notice appears without waiting for the network. With no configuration
      // at hand the optional chain passes `undefined`, and no notice is shown.
      void bloc.getServiceIds();
      showRemoteWalletAlert(services.configurations()?.walletTopUpAlert);
    }, 0);
    // Leaving before the timer fires cancels both the fetch and the notice, which would otherwise
    // open over another screen.
    return () => clearTimeout(timer);
  }, [bloc, services]);

  const deps: TopUpDeps = {
    navigator,
    bloc,
    // Reading the level can throw; 0 then takes the user to the offer to raise the level instead
    // of breaking the tap.
    kycLevel: () => {
      try {
        return services.appBloc().kycLevel;
      } catch {
        return 0;
      }
    },
    // Counts every card whatever its status, so a user whose only card is not activated still gets
    // to the card screen.
    hasCards: () => apps.cardList.length > 0,
    addCard: () => shell.navigateToAddCard(),
  };
  // The `catch` logs a sheet that fails, which would otherwise end as an unhandled rejection,
  // since nothing awaits the promise.
  const openCashless = () => void showStyledModalBottomSheet(<WalletTopUpCashlessModal deps={deps} />, translate('TopUpWallet.cashless')).catch((e: unknown) => logError(e));
  const openCash = () => void showStyledModalBottomSheet(<WalletTopUpByCashModal navigator={navigator} />, translate('TopUpWallet.byCash')).catch((e: unknown) => logError(e));

  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID="top-up-wallet-screen">
      <CustomAppBar title={t('Wallet.topUp')} showBack backgroundColor={KivColors.walletTopUpBar} brightness="dark" />
      {map === null ? (
        <View style={{ paddingTop: 24 }} testID="top-up-loading">
          <KivSpinner size={40} color={KivColors.accent} lineWidth={5} />
        </View>
      ) : (
        <View style={{ paddingHorizontal: 24, paddingTop: 8 }} testID="top-up-ways">
          <ListTileWithIcon
            title={t('TopUpWallet.cashless')}
            icon={<KivSvg path="assets/images/top-up-cashless.svg" width={24} height={24} />}
            iconBackground={KivColors.walletTopUpIconCircle}
            onTap={openCashless}
            testID="top-up-cashless"
          />
          <StyledDivider endIndent={0} />
          <ListTileWithIcon
            title={t('TopUpWallet.byCash')}
            icon={<KivSvg path="assets/images/top-up-cash.svg" width={24} height={24} />}
            iconBackground={KivColors.walletTopUpIconCircle}
            onTap={openCash}
            testID="top-up-by-cash"
          />
        </View>
      )}
    </View>
  );
}
