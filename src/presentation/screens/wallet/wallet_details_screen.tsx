/*
 * Shows the wallet under its card as a scrolling list, with a floating button that scrolls down to
 * the QR code. The wallet comes from the app bloc through a hook that re-renders on its stream;
 * while it is null, a loading indicator stands in place of the list. The sections get the wallet
 * as a prop and turn missing fields into empty texts. Scroll events feed two things: whether the
 * floating button shows, and the position and end that its animation starts from and runs to.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copyToClipboard } from '@/foundation/helpers/functions/copy_to_clipboard';
import { logError } from '@/foundation/helpers/functions/log_error';
import { WalletWidgetSource } from '@/foundation/models/enums/wallet_widget_source';
import { useNavigator } from '@/foundation/navigation/navigator';
import { Analytics, AnalyticsEvent } from '@/foundation/services/analytics';
import { useTranslate } from '@/foundation/services/i18n';
import { WalletServices } from '@/foundation/services/wallet_services';
import { useRead } from '@/foundation/state_logic/core/provider';
import { PaymentInstrument, type Wallet } from '@/gateway/object';
import { WalletPlaceholder } from '@/presentation/screens/home/components/wallet_placeholder';
import { navigateSafely, StyledCloseButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { RoundedTitledContainer } from '@/presentation/widgets/common/rounded_titled_container';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { LoadingIndicator } from '@/presentation/widgets/states/loading_indicator';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { ListTileWithIcon } from './components/list_tile_with_icon';
import { QrCodeView } from './components/wallet_qr_code';
import { WalletThemeScreen } from './wallet_theme_screen';

/** Past this scroll offset the floating QR button hides. */
export const qrButtonHideOffset = 160;

/** A field of the wallet as shown: a missing one is an empty text. */
export const shownText = (value: string | null | undefined): string => value ?? '';

/**
 * The stream serves as a signal: a bump of the counter forces a render, and the wallet itself is
 * read from the bloc during that render. The returned value is therefore the bloc's current one,
 * not a copy kept in state.
 */
function useWallet(services: WalletServices): Wallet | null {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const bloc = services.appBloc();
  useEffect(() => {
    const s = bloc.wallet$.subscribe(() => bump());
    return () => s.unsubscribe();
  }, [bloc]);
  return bloc.wallet;
}

/** The sections' title and content start 24 px in, below a 16-px top margin, as the card's own content does. */
const sectionPadding = { paddingTop: 16, paddingBottom: 8 } as const;
const sectionChildPadding = { paddingHorizontal: 24 } as const;

function OtherOperations({ wallet }: { wallet: Wallet }) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  // Built on each render, so the titles follow the current translation. The statement is opened by
  // the wallet's reference, not by text0, which the other sections show and encode; a null
  // reference goes out as an empty sourceId. The id of a row ends its test ID, as in
  // wallet-op-statement.
  const rows = [
    { id: 'statement', icon: 'assets/images/statement.svg', title: t('WalletDetails.statement'), subtitle: t('WalletDetails.statementSub'), onTap: () => navigateSafely(() => navigator.navigateTo('/statement', { sourceId: shownText(wallet.reference), label: '    ', instrument: PaymentInstrument.Wallet })) },
    { id: 'theme', icon: 'assets/images/theme.svg', title: t('WalletDetails.theme'), subtitle: t('WalletDetails.themeSub'), onTap: () => navigateSafely(() => navigator.pushUp(<WalletThemeScreen />, { routeName: 'WalletThemeScreen' })) },
    { id: 'increase-limit', icon: 'assets/images/increase-limit.svg', title: t('WalletDetails.increaseLimit'), subtitle: t('WalletDetails.increaseLimitSub'), onTap: () => navigateSafely(() => navigator.pushScreen('KycScreen', {}, { routeName: 'KycScreen' })) },
  ];
  return (
    <RoundedTitledContainer title={t('KivCardsCarousel.otherOperations.title')} padding={sectionPadding} childPadding={sectionChildPadding} testID="wallet-other-operations">
      <View style={{ height: 8 }} />
      {rows.map((r, i) => (
        <View key={r.id}>
          {i > 0 ? <View style={{ height: 1, backgroundColor: color(KivColors.scaffold) }} /> : null}
          <ListTileWithIcon title={r.title} subtitle={r.subtitle} icon={<KivSvg path={r.icon} width={24} height={24} />} onTap={r.onTap} testID={`wallet-op-${r.id}`} />
        </View>
      ))}
    </RoundedTitledContainer>
  );
}

function Details({ wallet }: { wallet: Wallet }) {
  const { t } = useTranslate();
  const id = shownText(wallet.text0);
  // The copy button takes the same id that is displayed, so a null text0 copies an empty text.
  // Copying is not waited for; a rejection goes to logError, so it doesn't surface as an unhandled
  // rejection.
  return (
    <RoundedTitledContainer title={t('WalletDetails.details')} padding={sectionPadding} childPadding={sectionChildPadding} testID="wallet-details-section">
      <View style={{ height: 16 }} />
      <View>
        <KivText style={{ fontSize: 14, color: color(KivColors.secondaryGrey) }}>{t('WalletDetails.walletId')}</KivText>
        <KivText style={{ fontSize: 16, lineHeight: 24 }} testID="wallet-id">
          {id}
        </KivText>
        <InkWell onPress={() => void copyToClipboard(id).catch((e: unknown) => logError(e))} style={{ position: 'absolute', right: 0, top: 16 }} testID="wallet-id-copy" accessibilityLabel="copy">
          <KivSvg path="assets/img/transfers/copy.svg" width={24} height={24} tint={KivColors.secondaryGrey} />
        </InkWell>
      </View>
      <View style={{ height: 16 }} />
      <KivText style={{ fontSize: 14, color: color(KivColors.secondaryGrey) }}>{t('WalletDetails.validThru')}</KivText>
      <KivText style={{ fontSize: 16, lineHeight: 24 }} testID="wallet-valid-thru">
        {shownText(wallet.text5)}
      </KivText>
      <View style={{ height: 24 }} />
    </RoundedTitledContainer>
  );
}

function FullScreenQr({ text }: { text: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID="wallet-qr-full">
      <CustomAppBar leading={<StyledCloseButton />} />
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 24 }}>
        <QrCodeView text={text} testID="wallet-qr-full-code" />
      </View>
    </View>
  );
}

function MyQrCode({ wallet }: { wallet: Wallet }) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const id = shownText(wallet.text0);
  return (
    <RoundedTitledContainer title={t('WalletDetails.myQrCode')} padding={sectionPadding} childPadding={sectionChildPadding} testID="wallet-qr-section">
      <View style={{ height: 16 }} />
      <KivText style={{ fontSize: 16, lineHeight: 24, textAlign: 'center' }}>{t('WalletDetails.shareQrTopText')}</KivText>
      <View style={{ height: 32 }} />
      <InkWell plain onPress={() => navigateSafely(() => navigator.push(<FullScreenQr text={id} />, { routeName: 'WalletQrScreen' }))} style={{ marginHorizontal: 32 }} testID="wallet-qr-open">
        <QrCodeView text={id} testID="wallet-qr" />
      </InkWell>
    </RoundedTitledContainer>
  );
}

/** The wallet's card, its other operations, its details and its QR code, with a button that brings the code into view. */
export function WalletDetailsScreen() {
  const { t } = useTranslate();
  const services = useRead(WalletServices);
  const wallet = useWallet(services);
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const [hideButton, setHideButton] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  // A ref and not state, since scroll events write it often and nothing drawn depends on it. toQr
  // reads it at the moment of the press.
  const current = useRef({ y: 0, max: 0 });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // max is the largest offset the list can reach: content of 2000 px in a 500-px window gives
    // 1500. Content shorter than the window, say 300 px, would give -200, so it is held at 0.
    current.current = { y: contentOffset.y, max: Math.max(0, contentSize.height - layoutMeasurement.height) };
    const hide = contentOffset.y > qrButtonHideOffset;
    // Events come as often as every 16 ms while scrolling; returning the old value lets React skip
    // the update unless the threshold was crossed.
    setHideButton((was) => (was === hide ? was : hide));
  };

  // The list is driven to its end by an animation, since a scroll view's own animated scroll has no curve.
  const toQr = () => {
    void Analytics.logEvent(AnalyticsEvent.kivimQrClicked);
    const { y, max } = current.current;
    // The value has to start at the list's present offset, or the first step would jump to
    // wherever the last run had left it.
    offset.setValue(y);
    const id = offset.addListener(({ value }) => scroll.current?.scrollTo({ y: value, animated: false }));
    // This easing first pulls back, then speeds up to the end. From y 100 to max 1100, halfway
    // through the 800 ms the factor is about -0.088, so the list is near 12 before it heads down.
    // The animation runs in JavaScript, where the listener works.
    Animated.timing(offset, { toValue: max, duration: 800, easing: Easing.in(Easing.back(1.70158)), useNativeDriver: false }).start(() => {
      // The listener has to go when the run ends, or listeners would pile up on the shared value
      // and all move the list on the next press.
      offset.removeListener(id);
      // max was measured at the last scroll event, so content that has grown since would leave the
      // list short; this goes to the real end.
      scroll.current?.scrollToEnd({ animated: false });
    });
  };

  // The card lies absolutely at the top, so the content makes room for it by a margin: a top inset
  // of 47 gives 296 + 47 - 16 = 327 px. The button keeps clear of the bottom inset with a floor of
  // 16: an inset of 34 puts it 50 px up, an inset of 0 puts it 32 px up.
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.scaffold) }} testID="wallet-details-screen">
      <View style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        <WalletPlaceholder source={WalletWidgetSource.walletDetails} />
      </View>
      <View style={{ flex: 1, marginTop: 296 + insets.top - 16 }}>
        {wallet === null ? (
          <LoadingIndicator />
        ) : (
          <View style={{ flex: 1, backgroundColor: color(KivColors.scaffold), borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' }}>
            <ScrollView ref={scroll} onScroll={onScroll} scrollEventThrottle={16} testID="wallet-details-list">
              <OtherOperations wallet={wallet} />
              <View style={{ height: 16 }} />
              <Details wallet={wallet} />
              <View style={{ height: 16 }} />
              <MyQrCode wallet={wallet} />
              <View style={{ height: Math.max(16, insets.bottom) }} />
            </ScrollView>
          </View>
        )}
      </View>
      {hideButton ? null : (
        <View style={{ position: 'absolute', right: 16, bottom: Math.max(16, insets.bottom) + 16 }}>
          <InkWell onPress={toQr} radius={16} style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: color(KivColors.accent), borderRadius: 16, paddingHorizontal: 16, height: 48, elevation: 2 }} testID="wallet-qr-button">
            <KivSvg path="assets/img/kivim/kivim-qr.svg" width={24} height={24} />
            <View style={{ width: 8 }} />
            <KivText style={{ fontSize: 16, color: color(KivColors.white) }}>{t('WalletDetails.myQrCode')}</KivText>
          </InkWell>
        </View>
      )}
    </View>
  );
}
