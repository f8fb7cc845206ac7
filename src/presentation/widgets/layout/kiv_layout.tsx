/*
 * Builds the standard page around a body and derives most of the bar's look from one question:
 * whether its colour is white. That answer sets the status-bar icons, the arrow and cross images
 * and the default title colour. The flags for the right-hand side pass through `rightButtonKind`,
 * which reduces them to a single button that RightButton then draws. Back and close share one
 * fallback that leaves the screen through the navigator.
 */
import { useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useNavigator } from '@/foundation/navigation/navigator';
import { useTranslate } from '@/foundation/services/i18n';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { FocusAbsorber } from '@/presentation/widgets/functional/focus_absorber';
import { StatusbarRegion } from '@/presentation/widgets/functional/status_bar_regions';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { size16weight400, size16weight700 } from '@/supplies/constants/text_styles';

import { KivAppBarSearch } from './kiv_app_bar_search';
import { LayoutIconButton } from './layout_icon_button';
import { useCanGoBack } from './use_can_go_back';

/**
 * Several right-hand flags may be set at once, but only one button is drawn, in the order
 * `rightButtonKind` tests them. `isClose` has a second effect: it removes the back arrow, even
 * when a custom button takes the cross's place.
 */
export interface KivLayoutProps {
  title: string;
  /** The title's colour; the bar's foreground by default. */
  titleColor?: Argb;
  children?: ReactNode;
  /** The bar's colour; white by default. */
  backgroundColor?: Argb;
  isClose?: boolean;
  isNext?: boolean;
  isSkip?: boolean;
  isInfo?: boolean;
  isFilter?: boolean;
  isSearch?: boolean;
  isLoading?: boolean;
  isGreyBg?: boolean;
  hideBack?: boolean;
  onNext?: () => void;
  onSkip?: () => void;
  onClose?: () => void;
  onInfo?: () => void;
  onBack?: () => void;
  onFilter?: () => void;
  onSearch?: (query: string) => void;
  searchText?: string;
  customRightButton?: ReactNode;
  testID?: string;
}

/** The bar's right-hand button: the first rule that applies. */
export type RightButtonKind = 'custom' | 'close' | 'info' | 'filter' | 'skip' | 'next' | 'empty';

/**
 * The order of the tests is the priority. With `isClose` and `isFilter` both set the result is
 * 'close', and the filter button does not appear.
 */
export function rightButtonKind(p: Pick<KivLayoutProps, 'customRightButton' | 'isClose' | 'isInfo' | 'isFilter' | 'isNext' | 'isSkip'>): RightButtonKind {
  // Only undefined and null count as no custom button. A `false` from an expression such as `ready
  // && button` still selects 'custom', which leaves the slot blank and hides the button the flags
  // ask for.
  if (p.customRightButton !== undefined && p.customRightButton !== null) return 'custom';
  if (p.isClose) return 'close';
  if (p.isInfo) return 'info';
  if (p.isFilter) return 'filter';
  // Skip wins when both flags are set.
  if (p.isNext || p.isSkip) return p.isSkip ? 'skip' : 'next';
  return 'empty';
}

/** Dark text and status-bar icons on a white bar, white ones on any other colour. */
export const foregroundOn = (bar: Argb): Argb => (bar === KivColors.white ? KivColors.black : KivColors.white);

function NextSkipBtn({ onPress, isSkip }: { onPress?: () => void; isSkip: boolean }) {
  const { t } = useTranslate();
  if (isSkip) {
    return (
      <InkWell onPress={onPress} testID="kiv-layout-skip" style={{ paddingHorizontal: 24, paddingVertical: 10, justifyContent: 'center' }}>
        <KivText style={{ fontSize: 16, fontWeight: '500', color: color(KivColors.accent) }}>{t('common.skip')}</KivText>
      </InkWell>
    );
  }
  return (
    <View style={{ paddingRight: 12, justifyContent: 'center' }}>
      <InkWell onPress={onPress} radius={4} testID="kiv-layout-next" style={{ paddingHorizontal: 8, minHeight: 36, alignItems: 'center', justifyContent: 'center' }}>
        <KivText style={[size16weight400, { color: color(KivColors.white), textAlign: 'center' }]}>{t('common.next')}</KivText>
      </InkWell>
    </View>
  );
}

/**
 * `white` describes the bar, so it picks the black cross; `whiteIcon` in KivSimpleHeader describes
 * the icon and works the other way round. Only close falls back to `goBack`; the other buttons
 * pass on their callback as it is, even when undefined. The test IDs here are fixed and do not
 * follow the page's `testID`, unlike those of the bar, title and back arrow.
 */
function RightButton(p: KivLayoutProps & { white: boolean; goBack: () => void }) {
  switch (rightButtonKind(p)) {
    case 'custom':
      return <>{p.customRightButton}</>;
    case 'close':
      return <LayoutIconButton icon={p.white ? '/icons/close_black.svg' : '/icons/close_white.svg'} width={12} height={12} padRight={5} onPress={p.onClose ?? p.goBack} testID="kiv-layout-close" />;
    case 'info':
      return <LayoutIconButton icon="/icons/info.svg" width={24} height={24} padRight={5} onPress={p.onInfo} testID="kiv-layout-info" />;
    case 'filter':
      return <LayoutIconButton icon="/icons/filters.svg" width={24} height={24} tint={KivColors.white} padRight={12} onPress={p.onFilter} testID="kiv-layout-filter" />;
    case 'skip':
      return <NextSkipBtn isSkip onPress={p.onSkip} />;
    case 'next':
      return <NextSkipBtn isSkip={false} onPress={p.onNext} />;
    default:
      return <View style={{ width: 60 }} testID="kiv-layout-right-empty" />;
  }
}

/**
 * The standard page: a screen bar with a back arrow, a centred title and one right-hand button,
 * an optional search box under the bar, and the body (a spinner in its place while loading). A
 * tap outside a text field anywhere on the page closes the keyboard.
 */
export function KivLayout(props: KivLayoutProps) {
  // RightButton receives `props` whole, so flags and callbacks that only it needs are not unpacked
  // here.
  const { title, children, backgroundColor = KivColors.white, isClose = false, isSearch = false, isLoading = false, isGreyBg = false, hideBack = false, onBack, onSearch, searchText = '', testID = 'kiv-layout' } = props;
  const insets = useContext(SafeAreaInsetsContext);
  const canGoBack = useCanGoBack();
  const navigator = useNavigator();
  const goBack = () => navigateSafely(() => navigator.goBack());
  const white = backgroundColor === KivColors.white;
  const foreground = foregroundOn(backgroundColor);
  // All three conditions must hold. `onBack` replaces what the arrow does but cannot bring it up:
  // on a screen with nothing to go back to, the arrow stays hidden even when `onBack` is given.
  const showBack = !isClose && !hideBack && canGoBack;
  // While loading, the spinner replaces the children, so the body unmounts and loses its local
  // state. The search box belongs to the bar and stays mounted. The title is laid over the bar
  // absolutely, so it stays centred whatever the widths of the side buttons, and it ignores
  // touches so as not to block them.
  return (
    <StatusbarRegion light={!white}>
      <FocusAbsorber style={{ backgroundColor: color(isGreyBg ? KivColors.pageGrey : KivColors.white) }} testID={testID}>
        <View style={{ backgroundColor: color(backgroundColor), paddingTop: insets?.top ?? 0 }} testID={`${testID}-bar`}>
          <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <View style={{ position: 'absolute', left: 72, right: 72, top: 0, bottom: 0, justifyContent: 'center' }} pointerEvents="none">
              <KivText style={[size16weight700, { color: color(props.titleColor ?? foreground), textAlign: 'center' }]} numberOfLines={1} testID={`${testID}-title`}>
                {title}
              </KivText>
            </View>
            {showBack ? (
              <LayoutIconButton icon={white ? '/icons/prev_black.svg' : '/icons/prev_white.svg'} width={16} height={14} padLeft={10} onPress={onBack ?? goBack} testID={`${testID}-back`} />
            ) : (
              <View />
            )}
            <RightButton {...props} white={white} goBack={goBack} />
          </View>
          {isSearch ? <KivAppBarSearch preferredSize={KivAppBarSearch.preferredSize} onSearch={onSearch} searchText={searchText} /> : null}
        </View>
        <View style={{ flex: 1 }}>{isLoading ? <KivSpinner size={40} color={KivColors.accent} lineWidth={5} topPadding={0} /> : children}</View>
      </FocusAbsorber>
    </StatusbarRegion>
  );
}
