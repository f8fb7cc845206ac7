/*
 * Draws the wallet card and starts payments, transfers and top-up from it. The wallet's stream
 * makes the card render again, and each render reads the wallet, the user's level and the cached
 * balance directly from the bloc. Whether the balance is visible comes in as a prop, while the eye
 * button reads and writes the stored flag itself, so the two meet only through storage and the
 * parent. The quick actions record the navigation source in the bloc before they navigate.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logError } from '@/foundation/helpers/functions/log_error';
import { NavigatingFor, NavigationSource } from '@/foundation/models/enums/navigation';
import { WalletWidgetSource } from '@/foundation/models/enums/wallet_widget_source';
import { installedNavigator, useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { translate, useTranslate } from '@/foundation/services/i18n';
import { WalletServices, type WalletAppState, type WalletUserData } from '@/foundation/services/wallet_services';
import { useRead } from '@/foundation/state_logic/core/provider';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { WalletCubit } from '@/foundation/state_logic/cubits/wallet/wallet_cubit';
import type { Wallet } from '@/gateway/object';
import { WalletInfoButton } from '@/presentation/screens/home/components/wallet_info_button';
import { UserAvatarForAppBar } from '@/presentation/widgets/avatars/user_avatars';
import { QrButton } from '@/presentation/widgets/custom/buttons/card_buttons';
import { HelpIconButton, navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { NotificationButton } from '@/presentation/widgets/custom/buttons/notification_button';
import { KivAlertAction } from '@/presentation/widgets/dialogs/styled_dialog';
import { NetworkImageWrapper } from '@/presentation/widgets/functional/network_image_wrapper';
import { useBoxKeys } from '@/presentation/widgets/functional/hive_listener';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { ManatSymbol } from '@/presentation/widgets/simple/manat_symbol';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';

import { TopUpWalletScreen } from '../top_up_wallet_screen';
import { showRemoteWalletAlert } from './remote_wallet_alert';
import { WalletCardButton } from './wallet_card_button';

/** The card's colour when none is stored. */
export const defaultWalletColor: Argb = KivColors.accent;
/**
 * Shown both for a balance the user hid and for one that is not known yet, so the text alone does
 * not tell the two apart.
 */
export const hiddenBalance = '****';

/**
 * Where the info, eye and favourite buttons sit: 160 px down on a phone with a notch (a top inset
 * of 47 px), beside the balance; measured from the inset, so that without one (the browser, older
 * phones) they stay beside the balance instead of covering the top-up button below it.
 */
export const smallButtonsTop = (topInset: number): number => 113 + topInset;

/**
 * The balance shown, as money: the wallet's, else the one cached at the last refresh, else
 * hidden; always hidden when the user hides it.
 */
export function walletBalanceText(wallet: Pick<Wallet, 'balance'> | null, cached: string | null, visible: boolean): string {
  // Checked first, so that neither the loaded nor the cached balance can show through while
  // hidden.
  if (!visible) return hiddenBalance;
  // Only null and undefined fall through to the cached text. A wallet holding "0.00" with "99.00"
  // cached shows the zero, not the older amount.
  const text = wallet?.balance?.balance ?? cached;
  return text === null || text === undefined ? hiddenBalance : KivMoneyFormat.textToMoney(text);
}

/** The balance-visible flag as stored: absent is visible, a stored none is hidden. */
export function storedBalanceVisible(local: Pick<WalletUserData, 'walletBalanceVisible'>): boolean {
  // The strict comparison turns null and undefined into hidden. A default for a key that was never
  // written therefore has to come from the getter, not from here.
  return local.walletBalanceVisible === true;
}

/**
 * Closes whatever overlay is on top, so it must run while the alert is still the topmost one.
 */
const closeAlert = () => void overlayController.closeTop();

/** The identity mark's alert: done at level 2; below, an offer to raise the level. */
export function showKycLevelAlert(level: number, navigator: KivNavigator = installedNavigator): Promise<unknown> {
  // Only exactly 2 counts as finished; 0, which the card uses when no session is known, gets the
  // offer just as 1 does.
  if (level === 2) {
    return showAlert({ title: translate('Wallet.finishedKycLevels'), message: translate('Wallet.finishedKycLevelsSubtitle'), includeCloseButton: true });
  }
  // The alert is closed before the identity screen is pushed, so that it does not stay open over
  // that screen.
  const increase = () => {
    closeAlert();
    navigateSafely(() => navigator.pushScreen('KycScreen', {}, { routeName: 'KycScreen' }));
  };
  return showAlert({
    message: translate('Wallet.kyc1LevelInfo'),
    includeCloseButton: true,
    actions: [<KivAlertAction key="increase" label={translate('WalletDetails.increaseLimit')} onPress={increase} testID="wallet-increase-limit" />],
  });
}

/**
 * The subscription serves only as a signal: what it emits is ignored and the wallet is read from
 * the bloc during render. The growing counter forces a render even when the same wallet object is
 * emitted again after a change inside it, which keeping the wallet in state would miss.
 */
function useWallet(bloc: WalletAppState): Wallet | null {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const s = bloc.wallet$.subscribe(() => bump());
    // Without this an unmounted card, or one given another bloc, would go on reacting to the old
    // stream.
    return () => s.unsubscribe();
  }, [bloc]);
  return bloc.wallet;
}

/** The signed-in user's level; 0 while no session is known. */
function safeKycLevel(bloc: WalletAppState): number {
  // Reading the level can throw when there is no session. The card must still draw then, and 0
  // gives it the grey mark.
  try {
    return bloc.kycLevel;
  } catch {
    return 0;
  }
}

export interface ActiveWalletProps {
  /**
   * Null selects the default colour. The colour also tints the quick action icons when there is no
   * picture.
   */
  readonly backgroundColor: Argb | null;
  /**
   * Null and an empty text both mean no picture; the plain colour and the sliding logo are shown
   * instead.
   */
  readonly backgroundImgUrl: string | null;
  /**
   * The card does not look at the stored flag itself. The parent has to pass the new value down
   * after the eye button has stored it, or the balance text stays as it was.
   */
  readonly balanceVisible: boolean;
  /**
   * Home gets the avatar header and the tap that opens the details; other sources get a title bar
   * with a back button.
   */
  readonly source: WalletWidgetSource;
  /** Opens the wallet's details (home only). */
  readonly onOpenDetails?: () => void;
}

/**
 * Fades its children in over 200 ms on mount and whenever `fadeKey` changes. There is no fade out:
 * the new content replaces the old at once and starts out transparent. Callers pass a key that
 * changes with what is shown, such as the balance text, so that other renders do not make it
 * flicker.
 */
function Fade({ children, fadeKey }: { children: ReactNode; fadeKey: string }) {
  // The lazy initial state keeps one animated value for the life of the component; a new one on
  // each render would restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The previous run left the value at 1, so without this reset a later fade would run from 1 to
    // 1 and not be seen.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [fadeKey, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * Shows and flips the stored visibility flag. The press only writes to storage; the icon changes
 * when the box reports the key as changed and the component renders again. If the write fails, the
 * error is logged and no local state has to be rolled back.
 */
function EyeButton() {
  const services = useRead(WalletServices);
  const local = services.userData();
  // This is what ties the icon to storage, so a change made elsewhere, such as a null put in the
  // box, also switches it.
  useBoxKeys(services.userBox(), ['walletBalanceVisible']);
  const visible = storedBalanceVisible(local);
  const toggle = () => void local.storeWalletBalanceVisible(!visible).catch((e: unknown) => logError(e));
  return (
    <InkWell onPress={toggle} testID="wallet-eye" accessibilityLabel={visible ? 'hide balance' : 'show balance'}>
      <View style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
        <Fade fadeKey={String(visible)}>
          <KivSvg path={visible ? 'assets/img/card_controls/eye.svg' : 'assets/img/card_controls/eye_off.svg'} height={27} tint={visible ? KivColors.white : undefined} testID={visible ? 'wallet-eye-open' : 'wallet-eye-off'} />
        </Fade>
      </View>
    </InkWell>
  );
}

/**
 * Has three forms: a spinner while the cubit is busy, a filled star for the default wallet and an
 * outlined star that makes the wallet the default. With no wallet loaded the outlined one is
 * shown.
 */
function FavouriteButton({ wallet }: { wallet: Wallet | null }) {
  const cubit = useRead(WalletCubit);
  // Until the stream has a value the button counts as idle.
  const busy = useValueStream(cubit.busy$).value ?? false;
  // The spinner replaces the button, so a second press cannot start the request again while one
  // runs. It keeps the same 48 by 48 box, so the neighbouring buttons do not move.
  if (busy) {
    return (
      <View style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }} testID="wallet-favourite-busy">
        <ActivityIndicator color={color(KivColors.white)} size={24} />
      </View>
    );
  }
  const isDefault = wallet?.isDefault === true;
  // A default wallet gets no press handler at all, and the missing handler also turns off the
  // touch feedback.
  return (
    <InkWell onPress={isDefault ? undefined : () => void cubit.setWalletDefault()} feedbackWithoutAction={false} testID={isDefault ? 'wallet-favourite-default' : 'wallet-favourite'}>
      <View style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
        <Fade fadeKey={String(isDefault)}>
          <KivSvg path={isDefault ? 'assets/images/favorite-enabled.svg' : 'assets/img/card_controls/favourite.svg'} height={27} tint={isDefault ? KivColors.white : undefined} />
        </Fade>
      </View>
    </InkWell>
  );
}

/**
 * Slides in once on mount, as its animated value never changes identity. It rests at left -152
 * with a width of 300, so 148 px of it stay in view, at a low opacity that keeps it behind the
 * text.
 */
function Logo({ top }: { top: number }) {
  const [x] = useState(() => new Animated.Value(-300));
  useEffect(() => {
    Animated.timing(x, { toValue: 0, duration: 1000, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [x]);
  return (
    <Animated.View style={{ position: 'absolute', left: -152, top: top + 16, opacity: 0.075, transform: [{ translateX: x }] }} pointerEvents="none" testID="wallet-logo">
      <KivSvg path="assets/images/kiv_logo_white.svg" width={300} />
    </Animated.View>
  );
}

/**
 * The wallet as a coloured card: the name and identity mark, the balance (or "****"), the three
 * quick actions and the info, eye and favourite buttons. Every build reads the wallet, the level
 * and the cached balance afresh.
 */
export function ActiveWallet({ backgroundColor, backgroundImgUrl, balanceVisible, source, onOpenDetails }: ActiveWalletProps) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const services = useRead(WalletServices);
  const bloc = services.appBloc();
  // This subscription is the card's own trigger for rendering. The level and the cached balance
  // below have none here, so they are refreshed only when something else causes a render.
  const wallet = useWallet(bloc);
  const level = safeKycLevel(bloc);
  const insets = useSafeAreaInsets();
  const width = useWindowDimensions().width;
  const cardColor = backgroundColor ?? defaultWalletColor;
  const hasPicture = backgroundImgUrl !== null && backgroundImgUrl !== '';
  // The icons take the card's colour on a plain card. Over a picture that colour is not visible
  // anywhere, so black is used.
  const iconTint = hasPicture ? KivColors.black : cardColor;
  const balance = walletBalanceText(wallet, bloc.cachedWalletBalance, balanceVisible);

  // Source and purpose are set before navigating, so the opened screen can already read them on
  // its first render. The notice comes last, so that it appears over that screen; without a loaded
  // configuration it is passed undefined.
  const startPayments = () => {
    bloc.updateNavigationSource(NavigationSource.wallet);
    bloc.updateNavigatingFor(NavigatingFor.payment);
    navigateSafely(() => navigator.navigateTo('/paymentsCategories', { templateMode: false, secondFlag: false, showHeader: true }));
    showRemoteWalletAlert(services.configurations()?.paymentWithWalletAlert);
  };
  // Keeps the same order as payments, with its own purpose and its own notice.
  const startTransfers = () => {
    bloc.updateNavigationSource(NavigationSource.wallet);
    bloc.updateNavigatingFor(NavigatingFor.transfer);
    navigateSafely(() => navigator.navigateTo('/transfersCategories', { templateMode: false }));
    showRemoteWalletAlert(services.configurations()?.transferWithWalletAlert);
  };
  // Sets only the source: the purpose in the bloc keeps its earlier value, and no notice follows.
  const topUp = () => {
    bloc.updateNavigationSource(NavigationSource.wallet);
    navigateSafely(() => navigator.push(<TopUpWalletScreen />, { routeName: 'TopUpWalletScreen' }));
  };
  // Away from home the tap does nothing, even if a handler was passed in.
  const openDetails = source === WalletWidgetSource.home ? onOpenDetails : undefined;

  // The order of the children is the stacking order: background, logo, the tap surface over the
  // whole card, the content, then the small buttons. The content containers use `box-none` so that
  // a tap between the controls falls through to the tap surface. With a top inset of 47 the card
  // is 343 high: the home header takes 103 and the content 230, leaving 10 spare, while the small
  // buttons start at 160.
  return (
    <View style={{ width, height: 296 + insets.top }} testID={`active-wallet-${source}`}>
      <View style={{ position: 'absolute', left: 0, top: 0, width, height: 296 + insets.top, backgroundColor: color(cardColor) }} testID="wallet-background">
        {hasPicture ? (
          <>
            <NetworkImageWrapper url={backgroundImgUrl} width={width} height={296 + insets.top} testID="wallet-background-picture" />
            <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: color(KivColors.cardScrim) }} />
          </>
        ) : null}
      </View>
      {hasPicture ? null : <Logo top={insets.top} />}
      <InkWell plain onPress={openDetails} style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }} testID="wallet-card-tap" accessibilityRole="none">
        <View />
      </InkWell>
      <View pointerEvents="box-none">
        {source === WalletWidgetSource.home ? (
          <View style={{ paddingTop: insets.top, height: 56 + insets.top, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }} testID="home-header" pointerEvents="box-none">
            <UserAvatarForAppBar />
            <View style={{ flex: 1 }} pointerEvents="none" />
            <QrButton />
            <HelpIconButton color={KivColors.white} />
            <NotificationButton color={KivColors.white} />
          </View>
        ) : (
          <CustomAppBar title={t('Wallet.kivim')} showBack backgroundColor={KivColors.transparent} brightness="dark" />
        )}
        <View style={{ height: 230, padding: 24, justifyContent: 'flex-start' }} pointerEvents="box-none">
          <InkWell plain onPress={() => void showKycLevelAlert(level, navigator).catch((e: unknown) => logError(e))} style={{ alignSelf: 'flex-start' }} testID="wallet-title">
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <KivText style={{ fontSize: 18, color: color(KivColors.white) }}>{t('Wallet.kivim')}</KivText>
              <View style={{ width: 8 }} />
              <KivSvg path={`assets/images/verified-${level === 2 ? 'blue' : 'grey'}-white.svg`} width={18} height={18} testID={`wallet-mark-${level === 2 ? 'blue' : 'grey'}`} />
            </View>
          </InkWell>
          <Fade fadeKey={balance}>
            <View style={{ flexDirection: 'row', alignItems: 'baseline' }} pointerEvents="none">
              <KivText style={{ fontSize: 28, lineHeight: 42, color: color(KivColors.white) }} testID="wallet-balance">
                {balance}
              </KivText>
              <ManatSymbol size={24} />
            </View>
          </Fade>
          <View style={{ height: 30 }} pointerEvents="none" />
          <View style={{ flexDirection: 'row' }} pointerEvents="box-none">
            <View style={{ flex: 12 }}>
              <WalletCardButton label={t('OnBoardingScreen.paymentsTitle')} icon="wallet-payments" tint={iconTint} onPress={startPayments} testID="wallet-payments" />
            </View>
            <View style={{ flex: 25 }}>
              <WalletCardButton label={t('common.transfers')} icon="wallet-transfers" tint={iconTint} onPress={startTransfers} testID="wallet-transfers" />
            </View>
            <View style={{ flex: 12 }}>
              <WalletCardButton label={t('Wallet.topUp')} icon="wallet-top-up" tint={iconTint} onPress={topUp} testID="wallet-top-up" />
            </View>
          </View>
        </View>
      </View>
      <View style={{ position: 'absolute', top: smallButtonsTop(insets.top), right: 16, flexDirection: 'row', alignItems: 'center' }} testID="wallet-small-buttons">
        <WalletInfoButton />
        <EyeButton />
        <FavouriteButton wallet={wallet} />
      </View>
    </View>
  );
}
