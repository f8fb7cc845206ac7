/*
 * Draws the three parts of the passcode screen: the header, the row of entry slots and the keypad.
 * The parts keep no entry of their own; they show the mode, model and flags they are given and
 * report presses through callbacks. A digit travels from a key to the caller's `onPress` and comes
 * back only as a filled slot when the caller renders again with the changed model.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { PasscodeModel } from '@/foundation/models/passcode_model';
import { PasscodeScreenMode } from '@/foundation/navigation/route_arguments';
import { useTranslate } from '@/foundation/services/i18n';
import { useAnimatedColor } from '@/presentation/widgets/animations/use_animated_color';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400, size24weight700 } from '@/supplies/constants/text_styles';
import { withHeight } from '@/supplies/extensions/text_style_extension';

/** The title and subtitle of each mode; the login greeting uses the name of the last sign-in. */
export function headerTexts(mode: PasscodeScreenMode, username: string | null, t: (key: 'PasscodeScreen.greeting' | 'PasscodeScreen.loginTitle' | 'PasscodeScreen.registerTitle' | 'PasscodeScreen.retypeTitle' | 'PasscodeScreen.restoreSessionTitle') => string): { title: string; subtitle: string | null } {
  // There is no default branch: under strict null checks, a new mode without a case here fails to
  // compile.
  switch (mode) {
    case PasscodeScreenMode.login:
      // With a stored name the greeting takes the title and the login text moves down to the
      // subtitle, so `Aysel` gives the greeting followed by `Aysel!`. An empty name counts as
      // none, like null.
      return username ? { title: `${t('PasscodeScreen.greeting')} ${username}!`, subtitle: t('PasscodeScreen.loginTitle') } : { title: t('PasscodeScreen.loginTitle'), subtitle: null };
    case PasscodeScreenMode.register:
      return { title: t('PasscodeScreen.registerTitle'), subtitle: null };
    case PasscodeScreenMode.retype:
      return { title: t('PasscodeScreen.retypeTitle'), subtitle: null };
    case PasscodeScreenMode.restoreSession:
      // The name itself is not shown in this mode; it only decides whether the subtitle appears.
      return { title: t('PasscodeScreen.restoreSessionTitle'), subtitle: username ? t('PasscodeScreen.loginTitle') : null };
  }
}

/** The white icon, the title and, when there is one, the subtitle. */
export function PasscodeHeader({ mode, username }: { mode: PasscodeScreenMode; username: string | null }) {
  const { t } = useTranslate();
  // The title can contain a user's name of any length, so it is held to one line and cut at the
  // end. The subtitle is tested against null, the value `headerTexts` uses for "none".
  const { title, subtitle } = headerTexts(mode, username, t);
  return (
    <View style={styles.header}>
      <KivSvg path="assets/images/kiv_icon_white.svg" width={72} height={72} />
      <KivText style={[size24weight700, styles.title]} numberOfLines={1} ellipsizeMode="tail" testID="passcode-title">
        {title}
      </KivText>
      {subtitle !== null ? (
        <KivText style={[size16weight400, styles.subtitle]} testID="passcode-subtitle">
          {subtitle}
        </KivText>
      ) : null}
    </View>
  );
}

/** One slot: empty, or filled with a dot (pink while the retyped passcode differs); never the digit. */
function DisplayNumber({ filled, error }: { filled: boolean; error: boolean }) {
  // The background changes through an animated value, which only an `Animated.View` accepts. The
  // dot's colour is plain and switches at once; an empty slot has no dot, so the error flag has no
  // effect on it.
  const backgroundColor = useAnimatedColor(color(filled ? KivColors.deepBlue : KivColors.passcodeCellEmpty), 100);
  return (
    <Animated.View style={[styles.cell, { backgroundColor }]} testID={filled ? 'passcode-cell-filled' : 'passcode-cell-empty'}>
      {filled ? <View style={[styles.dot, { backgroundColor: color(error ? KivColors.pink : KivColors.white) }]} testID={error ? 'passcode-dot-error' : 'passcode-dot'} /> : null}
    </Animated.View>
  );
}

/**
 * The controller changes one model object in place, so new digits appear only when the parent
 * renders again after a notification. Wrapping this in `React.memo` would compare the same object
 * with itself and miss them.
 */
export function PasscodeDisplay({ model, error }: { model: PasscodeModel; error: boolean }) {
  // Filled means "not null" and not "truthy", because 0 is a valid digit. Slots never change
  // places, so the index serves as key and each cell keeps its own running animation.
  return (
    <View style={styles.display} testID="passcode-display">
      {model.digits.map((digit, slot) => (
        <DisplayNumber key={slot} filled={digit !== null} error={error} />
      ))}
    </View>
  );
}

/** The keypad's digits: the regular face at 45, one line exactly as high. */
const keypadDigit = withHeight({ ...size16weight400, fontSize: 45 }, 45);

/**
 * The keys double as the list of biometrics the keypad can show: `KeypadBiometric` is derived from
 * them, so a kind without an icon cannot be passed in.
 */
const BIOMETRIC_ICONS = { fingerprint: '/biometric/touchId.svg', face: '/biometric/faceId.svg' } as const;
export type KeypadBiometric = keyof typeof BIOMETRIC_ICONS;

function Key({ onPress, testID, children }: { onPress?: () => void; testID?: string; children?: ReactNode }) {
  // A key without a handler still takes up its 48 by 48 place. Without it the last row would have
  // two children, and the even spacing would move 0 out of the middle column.
  if (!onPress) return <View style={styles.key} />;
  return (
    <InkWell onPress={onPress} radius={24} style={styles.key} testID={testID}>
      {children}
    </InkWell>
  );
}

/** Four rows of three: the digits, then the biometric key (login only, when one is stored), 0 and backspace. */
export function PasscodeKeyboard({ onPress, onRemove, onBiometric, biometric }: { onPress: (digit: number) => void; onRemove: () => void; onBiometric: () => void; biometric: KeypadBiometric | null }) {
  // Takes only the value, so it can be given to `map` directly; the index that `map` also passes
  // is ignored. Presses are reported without any check for a running sign-in, which the controller
  // makes itself.
  const digit = (d: number) => (
    <Key key={d} onPress={() => onPress(d)} testID={`passcode-key-${d}`}>
      <KivText style={[keypadDigit, styles.digit]}>{String(d)}</KivText>
    </Key>
  );
  const rows = [
    [1, 2, 3].map(digit),
    [4, 5, 6].map(digit),
    [7, 8, 9].map(digit),
    [
      biometric ? (
        <Key key="bio" onPress={onBiometric} testID="passcode-key-biometric">
          <KivSvg path={BIOMETRIC_ICONS[biometric]} width={48} height={48} tint={KivColors.black} />
        </Key>
      ) : (
        <Key key="bio" />
      ),
      digit(0),
      <Key key="remove" onPress={onRemove} testID="passcode-key-remove">
        <KivSvg path="/icons/backspace.svg" width={30} height={30} tint={KivColors.black} />
      </Key>,
    ],
  ];
  // The number and order of rows are fixed, so their index is a stable key.
  return (
    <View style={styles.keyboard} testID="passcode-keyboard">
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * A cell takes 64 plus 4 on either side, so four slots span 288. The dot's radius is half its
 * size, which makes it a circle. The keyboard takes the height left over by its siblings and
 * spreads its rows over it.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: 24 },
  title: { marginTop: 20, color: color(KivColors.white) },
  subtitle: { marginTop: 5, color: color(KivColors.white) },
  display: { flexDirection: 'row', justifyContent: 'center', marginTop: 48 },
  cell: { width: 64, height: 64, marginHorizontal: 4, borderRadius: 16, borderWidth: 2, borderColor: color(KivColors.passcodeCellBorder), alignItems: 'center', justifyContent: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8 },
  keyboard: { flex: 1, justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  key: { width: 48, height: 48, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  digit: { color: color(KivColors.black), textAlign: 'center' },
});
