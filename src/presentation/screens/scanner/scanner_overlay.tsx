import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';

import { ScannerMode, ScannerOtherOption } from '@/foundation/models/enums/scanner_mode';
import { useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { translate, translationKey, type TranslationKey } from '@/foundation/services/i18n';
import { parkingPaymentArguments, type ScannerBloc } from '@/foundation/state_logic/vanilla_blocs/scanner_bloc';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import type { Argb } from '@/supplies/formatters/argb';

import { openScannerOthersListModal, otherOptions } from './scanner_sheets';
import { useScannerBloc, useScannerValue } from './use_scanner';

/** The mode buttons in their fixed order, with their titles and icons. */
export const modeButtons: readonly { readonly mode: ScannerMode; readonly title: TranslationKey; readonly icon: string }[] = [
  { mode: ScannerMode.kivimTopUp, title: translationKey('Qr.walletTopUp'), icon: 'kivim-top-up' },
  { mode: ScannerMode.parking, title: translationKey('Qr.parking'), icon: 'parking' },
  { mode: ScannerMode.other, title: translationKey('Qr.others'), icon: 'others' },
];

const modeIcon = (base: string) => `assets/images/qr/${base}.svg`;

/** What a tap on a mode button does: top-up selects at once; parking asks for a merchant first; others selects and asks for the service. */
export function tapMode(bloc: ScannerBloc, mode: ScannerMode): void {
  switch (mode) {
    case ScannerMode.kivimTopUp:
      bloc.updateScannerMode(mode);
      return;
    case ScannerMode.parking:
      bloc.openParkingMerchantsSheet().catch(() => undefined);
      return;
    case ScannerMode.other:
      bloc.updateScannerMode(mode);
      openScannerOthersListModal(bloc).catch(() => undefined);
  }
}

/** One mode button: its icon above its title, in the brand blue with a border when selected. */
export function QrButton({ onTap, title, icon, selected, testID }: { onTap: () => void; title: string; icon: string; selected: boolean; testID?: string }) {
  const tint: Argb = selected ? KivColors.accent : KivColors.scannerIdle;
  return (
    <InkWell onPress={onTap} radius={12} testID={testID} accessibilityState={{ selected }} style={{ flex: 1, marginHorizontal: 4 }}>
      <View style={{ alignItems: 'center', paddingVertical: 8, borderRadius: 12, borderWidth: 1, borderColor: color(selected ? tint : KivColors.transparent) }}>
        <KivSvg path={modeIcon(icon)} width={24} height={24} tint={tint} />
        <KivText style={{ marginTop: 4, fontSize: 12, fontWeight: '500', color: color(tint), textAlign: 'center' }}>{title}</KivText>
      </View>
    </InkWell>
  );
}

/** The black bar of mode buttons, one for each allowed mode, in the fixed order. */
export function ScannerModeSwitcher({ modes, bottomInset }: { modes: readonly ScannerMode[]; bottomInset: number }) {
  const bloc = useScannerBloc();
  const current = useScannerValue(bloc.scannerMode$);
  return (
    <View style={{ backgroundColor: color(KivColors.black), paddingTop: 12, paddingBottom: 12 + bottomInset, paddingHorizontal: 12 }} testID="scanner-mode-switcher">
      <View style={{ flexDirection: 'row' }}>
        {modeButtons
          .filter((b) => modes.includes(b.mode))
          .map((b) => (
            <QrButton key={b.mode} onTap={() => tapMode(bloc, b.mode)} title={translate(b.title)} icon={b.icon} selected={current === b.mode} testID={`scanner-mode-${b.mode}`} />
          ))}
      </View>
    </View>
  );
}

/** A translucent black rounded button of the action row: its icon and its title in white. */
export function QrActionButton({ title, icon, onTap, testID }: { title: string; icon: ReactNode; onTap: () => void; testID?: string }) {
  return (
    <InkWell onPress={onTap} radius={20} testID={testID} style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, backgroundColor: color(KivColors.scannerActionButton) }}>
      {icon}
      <KivText style={{ color: color(KivColors.white), fontSize: 14, fontWeight: '500' }}>{title}</KivText>
    </InkWell>
  );
}

/**
 * Enter-manually: a scanner opened for a field just closes (the field stays for typing); with a
 * merchant chosen, its payment opens with nothing filled in; else the merchant sheet opens.
 */
export function enterManually(bloc: ScannerBloc, navigator: Pick<KivNavigator, 'goBack' | 'navigateTo'>, popWithResult: boolean): void {
  if (bloc.currentMode !== ScannerMode.parking) return;
  if (popWithResult) {
    navigator.goBack();
    return;
  }
  const merchant = bloc.currentParkingMerchant;
  if (merchant === null) {
    bloc.openParkingMerchantsSheet().catch(() => undefined);
    return;
  }
  navigator.goBack();
  void navigator.navigateTo('/paymentsService', parkingPaymentArguments(merchant)).catch(() => undefined);
}

/** The action row: the enter-manually button in the parking mode, nothing otherwise. */
export function ScannerActions({ popWithResult }: { popWithResult: boolean }) {
  const bloc = useScannerBloc();
  const navigator = useNavigator();
  const mode = useScannerValue(bloc.scannerMode$);
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center' }} testID="scanner-actions">
      {mode === ScannerMode.parking ? (
        <QrActionButton
          title={translate('Qr.enterManually')}
          icon={<KivSvg path="assets/img/icons/edit.svg" width={20} height={20} tint={KivColors.white} />}
          onTap={() => navigateSafely(() => enterManually(bloc, navigator, popWithResult))}
          testID="scanner-enter-manually"
        />
      ) : null}
    </View>
  );
}

/** The hint above the cut-out for the mode, the chosen merchant and the chosen other service. */
export function scannerHint(mode: ScannerMode | null, merchantName: string | null, option: ScannerOtherOption | null): string {
  switch (mode) {
    case ScannerMode.kivimTopUp:
      return translate('Qr.walletTopUpScannerInfo');
    case ScannerMode.parking:
      return translate('Qr.parkingScannerInfo', { name: merchantName || 'parkinq' });
    case ScannerMode.other: {
      const info = otherOptions.find((o) => o.option === option)?.info;
      return info === undefined ? '' : translate(info);
    }
    default:
      return '';
  }
}

/** The mode's icon and hint above the cut-out; a change of mode fades it in over 200 ms. */
export function ScannerTopText() {
  const bloc = useScannerBloc();
  const mode = useScannerValue(bloc.scannerMode$);
  const merchant = useScannerValue(bloc.selectedParkingMerchant$);
  const option = useScannerValue(bloc.selectedOtherOption$);
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: 200, easing: Easing.in(Easing.cubic), useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [mode, opacity]);
  const icon = modeButtons.find((b) => b.mode === mode)?.icon;
  return (
    <Animated.View style={{ alignItems: 'center', paddingHorizontal: 32, opacity }} testID="scanner-top-text">
      {icon ? <KivSvg path={modeIcon(icon)} width={32} height={32} tint={KivColors.scannerIdle} /> : null}
      <KivText style={{ marginTop: 8, color: color(KivColors.scannerIdle), fontSize: 14, textAlign: 'center' }} testID="scanner-hint">
        {scannerHint(mode, merchant?.name ?? null, option)}
      </KivText>
    </Animated.View>
  );
}
