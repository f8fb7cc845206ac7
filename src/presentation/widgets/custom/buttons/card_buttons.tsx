import { Animated, View } from 'react-native';

import { installedNavigator, useNavigator, type KivNavigator, type QrScannerProps } from '@/foundation/navigation/navigator';
import type { ViewRouteOptions } from '@/foundation/navigation/route_params';
import { useTranslate } from '@/foundation/services/i18n';
import { present } from '@/presentation/widgets/overlay/overlay_controller';
import { ScannerMode } from '@/foundation/models/enums/scanner_mode';
import { SelectFieldOption } from '@/foundation/models/field_value';
import { KivBottomSheetList } from '@/presentation/widgets/fields/kiv_bottom_sheet_list';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivMeasures } from '@/presentation/widgets/styled/kiv_style';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { useAnimatedFade } from './use_animated_fade';
import { KivIconBtn } from './kiv_icon_btn';
import { navigateSafely } from './navigation_buttons';
import { useGuardedPress } from './use_guarded_press';

export type ShareTarget = 'email' | 'download';

export interface KivShareBtnProps {
  small?: boolean;
  onSendToEmail: () => void;
  onDownload: () => void;
}

/** The white sheet with top corners of 16 that the share button opens. */
function ShareSheet({ onChoose }: { onChoose: (target: ShareTarget) => void }) {
  const { t } = useTranslate();
  const options = [
    new SelectFieldOption<ShareTarget>({ title: t('common.sendToEmail'), value: 'email', trailing: <KivSvg path="/share/mail.svg" width={24} height={24} /> }),
    new SelectFieldOption<ShareTarget>({ title: t('common.exportAsPDF'), value: 'download', trailing: <KivSvg path="/share/download.svg" width={24} height={24} /> }),
  ];
  return (
    <View style={{ backgroundColor: color(KivColors.white), borderTopLeftRadius: KivMeasures.sheetTopRadius, borderTopRightRadius: KivMeasures.sheetTopRadius }} testID="share-sheet">
      <KivBottomSheetList options={options} title={t('common.share')} onSelect={(o) => onChoose(o.value)} />
    </View>
  );
}

/**
 * Opens the share sheet; on a choice the sheet closes first, then the matching callback runs.
 * Settles once the sheet is gone.
 */
export async function openShareSheet(onSendToEmail: () => void, onDownload: () => void): Promise<void> {
  const target = await present<ShareTarget>((close) => <ShareSheet onChoose={(t) => close(t)} />, { placement: 'bottom', testID: 'share-sheet-overlay' });
  if (target === 'email') onSendToEmail();
  else if (target === 'download') onDownload();
}

/** The share button: a small bare icon, or a 40-px circle on the accent tint. */
export function KivShareBtn({ small = false, onSendToEmail, onDownload }: KivShareBtnProps) {
  return (
    <KivIconBtn
      icon="/icons/share.svg"
      iconSize={24}
      circleSize={small ? 24 : 40}
      circleColor={small ? undefined : KivColors.accentTint}
      onPress={() => navigateSafely(() => openShareSheet(onSendToEmail, onDownload))}
      testID="kiv-share-btn"
    />
  );
}

/** The scanner modes the QR button opens the scanner with, in order. */
export const qrButtonScannerModes: readonly ScannerMode[] = [ScannerMode.kivimTopUp, ScannerMode.parking, ScannerMode.other];

/**
 * Opens the QR scanner with its modes; settles when it leaves, with the code when it was opened to
 * hand one back. Every opener goes through here: the QR buttons, the catalogue's parking and a
 * form's code field.
 */
export function openScanner(navigator: KivNavigator, props: QrScannerProps, options: ViewRouteOptions = { fullscreenDialog: true }): Promise<unknown> {
  return navigator.pushScreen('ScannerScreen', props, options);
}

/**
 * Opens the scanner with `modes` (the QR button's by default) as a full-screen dialog route named
 * "/qr_scanner", without handing the code back; nothing waits for it.
 */
export function openQrScanner(navigator: KivNavigator = installedNavigator, modes: readonly ScannerMode[] = qrButtonScannerModes): void {
  navigateSafely(() => openScanner(navigator, { modes, popWithResult: false }, { routeName: '/qr_scanner', fullscreenDialog: true }));
}

/** The QR icon of the screen bar. */
export function QrButton() {
  const navigator = useNavigator();
  const press = useGuardedPress(() => openQrScanner(navigator));
  return (
    <InkWell onPress={press} radius={24} testID="qr-button" style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center', paddingTop: 2 }}>
      <KivSvg path="/appbar/qr.svg" tint={KivColors.white} />
    </InkWell>
  );
}

/** The filter button: a 40-px circle on the orange tint. */
export function FilterButton({ onPress }: { onPress: () => void }) {
  return <KivIconBtn icon="/icons/filters.svg" iconSize={24} circleSize={40} circleColor={KivColors.orangeTint} onPress={onPress} testID="filter-button" />;
}

/** The show-balance toggle of a card: the eye, cross-faded over 200 ms when the flag changes. */
export function KivEyeBtn({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  const press = useGuardedPress(onPress);
  const [shown, previous] = useAnimatedFade(visible, KivMeasures.controlChangeMs);
  const icon = (v: boolean) => (v ? '/card_controls/eye.svg' : '/card_controls/eye_off.svg');
  return (
    <InkWell onPress={press} radius={20} testID="kiv-eye-btn" style={{ width: 24, height: 24 }}>
      {previous ? (
        <Animated.View style={{ position: 'absolute', opacity: previous.opacity }}>
          <KivSvg path={icon(previous.value)} width={24} height={24} />
        </Animated.View>
      ) : null}
      <Animated.View style={{ opacity: shown.opacity }} testID={`kiv-eye-btn-${visible ? 'visible' : 'hidden'}`}>
        <KivSvg path={icon(visible)} width={24} height={24} />
      </Animated.View>
    </InkWell>
  );
}

/** The favourite toggle of a card; while busy a spinner that takes no taps. */
export function KivFavouriteBtn({ favourite, onPress, busy = false }: { favourite: boolean; onPress?: () => void; busy?: boolean }) {
  const press = useGuardedPress(onPress, busy);
  if (busy) return <KivSpinner size={24} color={KivColors.white} lineWidth={3} topPadding={0} testID="kiv-favourite-btn-busy" />;
  return (
    <InkWell onPress={press} plain testID="kiv-favourite-btn">
      <KivSvg path={favourite ? '/card_controls/favourite_enabled.svg' : '/card_controls/favourite.svg'} width={24} height={24} />
    </InkWell>
  );
}
