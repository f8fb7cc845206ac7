/*
 * Plays the onboarding pictures, each a still SVG that is moved as a whole. The component looks
 * its entry up by asset path, runs one clock from 0 to 1 and back over the entry's period, and
 * `motionStyle` turns that clock into a transform on the view around the picture. The clock is
 * built when the component mounts and keeps the period it had then, while the picture and the kind
 * of motion follow the current asset.
 */
import { Animated } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { KivCurves } from './curves';
import { useLoopedValue, useNativeDriver } from './use_loop';

/** How one of the carousel's animations moves its picture. */
type Motion = 'float' | 'pulse' | 'swing' | 'slide';

/**
 * One entry of the table: `xml` is a complete SVG document, and `motion` picks the case in
 * `motionStyle` that moves it.
 */
interface VectorAnimation {
  readonly xml: string;
  readonly motion: Motion;
  /** One back-and-forth, in ms. */
  readonly periodMs: number;
}

/**
 * The colour is baked into the markup, so the pictures need a darker background to be seen. The
 * plus sign in the second picture is the only part drawn in another colour.
 */
const W = '#FFFFFF';
/**
 * The view box fixes a 240 × 240 drawing space whatever size is shown, so shapes must stay within
 * 0 to 240. At size 120 everything is halved: a rectangle at x 78 lands at 39.
 */
const frame = (inner: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">${inner}</svg>`;

/**
 * The onboarding carousel's seven animations, drawn for this app: a picture of the feature each
 * page presents, moving in a loop. Named by their asset paths.
 */
export const onboardingAnimations: Readonly<Record<string, VectorAnimation>> = {
  'assets/animations/1.json': {
    motion: 'float',
    periodMs: 2400,
    xml: frame(`<rect x="78" y="30" width="84" height="160" rx="14" fill="none" stroke="${W}" stroke-width="6"/><circle cx="120" cy="172" r="6" fill="${W}"/><rect x="94" y="60" width="52" height="8" rx="4" fill="${W}"/><rect x="94" y="80" width="36" height="8" rx="4" fill="${W}" opacity=".6"/><path d="M100 120l14 14 28-30" fill="none" stroke="${W}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  'assets/animations/2.json': {
    motion: 'swing',
    periodMs: 2600,
    xml: frame(`<rect x="40" y="70" width="150" height="96" rx="12" fill="none" stroke="${W}" stroke-width="6" opacity=".6"/><rect x="56" y="84" width="150" height="96" rx="12" fill="${W}" opacity=".18"/><rect x="56" y="84" width="150" height="96" rx="12" fill="none" stroke="${W}" stroke-width="6"/><rect x="72" y="104" width="26" height="18" rx="4" fill="${W}"/><rect x="72" y="150" width="90" height="8" rx="4" fill="${W}"/><circle cx="188" cy="64" r="22" fill="${W}"/><path d="M188 52v24M176 64h24" stroke="#00D2FF" stroke-width="6" stroke-linecap="round"/>`),
  },
  'assets/animations/3.json': {
    motion: 'pulse',
    periodMs: 1800,
    xml: frame(`<circle cx="120" cy="120" r="70" fill="none" stroke="${W}" stroke-width="6"/><circle cx="120" cy="120" r="48" fill="${W}" opacity=".18"/><path d="M104 92h26a16 16 0 0 1 0 32h-26M104 124h30a16 16 0 0 1 0 32h-30M104 84v80" fill="none" stroke="${W}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  'assets/animations/4.json': {
    motion: 'slide',
    periodMs: 2000,
    xml: frame(`<circle cx="60" cy="120" r="28" fill="none" stroke="${W}" stroke-width="6"/><circle cx="180" cy="120" r="28" fill="none" stroke="${W}" stroke-width="6"/><path d="M96 104h48l-12-12M144 136H96l12 12" fill="none" stroke="${W}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  'assets/animations/5.json': {
    motion: 'float',
    periodMs: 2200,
    xml: frame(`<rect x="60" y="40" width="120" height="160" rx="12" fill="none" stroke="${W}" stroke-width="6"/><rect x="80" y="140" width="16" height="36" rx="3" fill="${W}"/><rect x="106" y="112" width="16" height="64" rx="3" fill="${W}"/><rect x="132" y="88" width="16" height="88" rx="3" fill="${W}"/><rect x="80" y="60" width="60" height="8" rx="4" fill="${W}" opacity=".6"/>`),
  },
  'assets/animations/6.json': {
    motion: 'pulse',
    periodMs: 2400,
    xml: frame(`<circle cx="120" cy="92" r="34" fill="none" stroke="${W}" stroke-width="6"/><path d="M62 190c6-34 30-54 58-54s52 20 58 54" fill="none" stroke="${W}" stroke-width="6" stroke-linecap="round"/><circle cx="120" cy="92" r="16" fill="${W}" opacity=".3"/>`),
  },
  'assets/animations/7.json': {
    motion: 'swing',
    periodMs: 2800,
    xml: frame(`<rect x="50" y="50" width="140" height="40" rx="10" fill="none" stroke="${W}" stroke-width="6"/><rect x="50" y="104" width="140" height="40" rx="10" fill="${W}" opacity=".18"/><rect x="50" y="104" width="140" height="40" rx="10" fill="none" stroke="${W}" stroke-width="6"/><rect x="50" y="158" width="140" height="40" rx="10" fill="none" stroke="${W}" stroke-width="6" opacity=".6"/><path d="M66 124l8 8 16-16" fill="none" stroke="${W}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
};

/**
 * Maps the clock linearly onto one transform property, so the easing comes from the clock alone.
 * There is no default case: a new motion needs its own case here, or the view would get no style.
 */
function motionStyle(motion: Motion, t: Animated.Value) {
  switch (motion) {
    case 'float':
      // Starts 8 above the resting place and ends 8 below; at clock 0.75 the offset is -8 + 16 ×
      // 0.75 = 4.
      return { transform: [{ translateY: t.interpolate({ inputRange: [0, 1], outputRange: [-8, 8] }) }] };
    case 'pulse':
      // The range is not centred on 1: halfway through, the scale is 0.99.
      return { transform: [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1.04] }) }] };
    case 'swing':
      // The angles are strings because a rotation needs its unit; at clock 0.25 the picture stands
      // at -2deg.
      return { transform: [{ rotate: t.interpolate({ inputRange: [0, 1], outputRange: ['-4deg', '4deg'] }) }] };
    case 'slide':
      // The 20 units of travel do not scale with the picture, so a smaller size appears to move
      // further for its width.
      return { transform: [{ translateX: t.interpolate({ inputRange: [0, 1], outputRange: [-10, 10] }) }] };
  }
}

/** One of the carousel's animations, played in a loop at the given size; nothing for an unknown name. */
export function OnboardingAnimation({ asset, size = 240 }: { asset: string; size?: number }) {
  // The record's type promises an entry for any string, but an unknown path gives undefined at run
  // time, hence the checks below.
  const animation = onboardingAnimations[asset];
  // The fallback only gives the hook below a duration to work with; nothing is drawn in that case.
  const period = animation?.periodMs ?? 2000;
  // Each direction takes half the period, so the first picture goes 1200 ms one way and 1200 ms
  // back. The sequence ends at 0, where it began, so the loop restarts without a jump.
  const clock = useLoopedValue((v) =>
    Animated.loop(
      Animated.sequence([
        Animated.timing(v, { toValue: 1, duration: period / 2, easing: KivCurves.easeInOut, useNativeDriver }),
        Animated.timing(v, { toValue: 0, duration: period / 2, easing: KivCurves.easeInOut, useNativeDriver }),
      ]),
    ),
  );
  // Must stay below the hook call, since hooks have to run in the same order on every render.
  if (!animation) return null;
  return (
    <Animated.View style={motionStyle(animation.motion, clock)} testID={`onboarding-animation-${asset}`}>
      <SvgXml xml={animation.xml} width={size} height={size} />
    </Animated.View>
  );
}
