import { View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator } from '@/foundation/navigation/navigator';
import { currentLanguageCode, useTranslate } from '@/foundation/services/i18n';
import { DelayedWidget, DelayFrom } from '@/presentation/widgets/animations/delayed_widget';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { size16weight400, size16weight500 } from '@/supplies/constants/text_styles';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { withHeight } from '@/supplies/extensions/text_style_extension';

import { useGuardedPress } from './use_guarded_press';

/** Runs a navigation step; a navigator that is not ready yet is a logged error, not a crash. */
export function navigateSafely(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((e: unknown) => void logError(e));
  } catch (e) {
    void logError(e);
  }
}

/** A tap action that pops the current route (the newest overlay first). */
function usePopCurrent(): () => void {
  const navigator = useNavigator();
  return () => navigateSafely(() => navigator.goBack());
}

/** The back button's spoken label, as the platform's own back buttons say it. */
const backLabels = { az: 'Geri', en: 'Back', ru: 'Назад' } as const;

/** A 48-px icon button: the standard touch target around a 24-px picture. */
function IconButton({ onPress, children, testID, label }: { onPress: () => void; children: React.ReactNode; testID: string; label?: string }) {
  return (
    <InkWell onPress={onPress} radius={24} testID={testID} accessibilityLabel={label} style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </InkWell>
  );
}

export interface LeadingButtonProps {
  /** Runs instead of popping the route. */
  onPress?: () => void;
  color: Argb;
  circle?: boolean;
  testID?: string;
}

/** The back arrow of screen bars: pops the current route unless given a tap action. */
export function LeadingButton({ onPress, color: c, circle = false, testID = 'leading-button' }: LeadingButtonProps) {
  const popCurrent = usePopCurrent();
  const press = useGuardedPress(onPress ?? popCurrent);
  const button = (
    <IconButton onPress={press} testID={testID} label={backLabels[currentLanguageCode()]}>
      <KivSvg path="assets/images/leading-back.svg" width={24} height={24} tint={c} />
    </IconButton>
  );
  return (
    <View style={{ paddingLeft: 8, justifyContent: 'center' }}>
      {circle ? <View style={{ width: 48, height: 48, borderRadius: 24, backgroundColor: color(KivColors.white38), alignItems: 'center', justifyContent: 'center' }}>{button}</View> : button}
    </View>
  );
}

/** The white back arrow of the points programme, at the centre left of its space. */
export function LeadingPreviousButton({ onPress }: { onPress?: () => void }) {
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'flex-start' }}>
      <LeadingButton color={KivColors.white} onPress={onPress} testID="leading-previous-button" />
    </View>
  );
}

/** The "next" text button of the onboarding pages. */
export function NextButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslate();
  const press = useGuardedPress(onPress);
  return (
    <InkWell onPress={press} radius={8} testID="next-button" style={{ alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 8 }}>
      <KivText style={[withHeight(size16weight500, 24), { color: color(KivColors.white) }]}>{t('OnBoardingScreen.next')}</KivText>
    </InkWell>
  );
}

/** The close cross: pops the current route unless given a tap action; tinted when given a colour. */
export function StyledCloseButton({ color: c, onPress, testID = 'styled-close-button' }: { color?: Argb; onPress?: () => void; testID?: string }) {
  const popCurrent = usePopCurrent();
  const press = useGuardedPress(onPress ?? popCurrent);
  return (
    <IconButton onPress={press} testID={testID}>
      <KivSvg path="assets/images/close.svg" width={24} height={24} tint={c} />
    </IconButton>
  );
}

/** The round help button standing on a coloured background. */
export function KivHelpBtn({ onPress }: { onPress: () => void }) {
  const press = useGuardedPress(onPress);
  return (
    <InkWell onPress={press} radius={48} testID="kiv-help-btn" style={{ width: 48, height: 48, borderRadius: 48, backgroundColor: color(KivColors.white40), alignItems: 'center', justifyContent: 'center' }}>
      <KivSvg path="/icons/help.svg" width={20} height={20} />
    </InkWell>
  );
}

export interface HelpIconButtonProps {
  color?: Argb;
  withText?: boolean;
}

/** The help icon of screen bars; it opens the help screen. With text, the title slides in beside it. */
export function HelpIconButton({ color: c = KivColors.white, withText = false }: HelpIconButtonProps) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const press = useGuardedPress(() => navigateSafely(() => navigator.navigateTo('/needHelp')));
  const icon = (
    <IconButton onPress={press} testID="help-icon-button">
      <KivSvg path="assets/images/help.svg" width={24} height={24} tint={c} />
    </IconButton>
  );
  if (!withText) return icon;
  return (
    <InkWell onPress={press} plain testID="help-icon-button-row" style={{ flexDirection: 'row', alignItems: 'center' }}>
      <DelayedWidget delayMs={300} durationMs={1000} from={DelayFrom.right}>
        <KivText style={[size16weight400, { color: color(c) }]}>{t('NeedHelpScreen.title')}</KivText>
      </DelayedWidget>
      {icon}
    </InkWell>
  );
}

/** `HelpIconButton.withText`: the help title and icon, white unless told otherwise. */
HelpIconButton.withText = function HelpIconButtonWithText({ color: c = KivColors.white }: { color?: Argb }) {
  return <HelpIconButton color={c} withText />;
};

/** The round language button: the current language's code; it opens the language choice. */
export function KivLangBtn() {
  const { lang } = useTranslate();
  const navigator = useNavigator();
  const press = useGuardedPress(() => navigateSafely(() => navigator.navigateTo('/selectLanguage')));
  return (
    <InkWell onPress={press} radius={40} testID="kiv-lang-btn" style={{ width: 40, height: 40, borderRadius: 40, backgroundColor: color(KivColors.white40), alignItems: 'center', justifyContent: 'center' }}>
      <KivText style={{ fontSize: 16, color: color(KivColors.white) }}>{asValidString(lang).toUpperCase()}</KivText>
    </InkWell>
  );
}
