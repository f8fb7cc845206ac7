import { useContext, useState } from 'react';
import { Animated, PanResponder, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useTranslate } from '@/foundation/services/i18n';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { noTextSelection } from '@/presentation/widgets/styled/kiv_style';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { useLatest } from '@/presentation/widgets/functional/use_latest';

import { ConfirmDrag } from './confirm_drag';
import { KivCurves } from './curves';
import { useLoopedValue } from './use_loop';

export interface KivConfirmProps {
  label?: string;
  /** Called once in the life of the bar, when it has been pulled far enough. */
  onConfirm: () => void;
  testID?: string;
}

const glowWidth = 80;
const glowHeight = 90;
/** The glow's value runs −200 → 200 px over 2 s, again and again. */
const glowFrom = -200;
const glowTo = 200;
const glowPeriodMs = 2000;

/** The moving light over the bar: a spot at the top centre of the region from the glow value to the right edge. */
function Glow({ width, value }: { width: number; value: Animated.Value }) {
  // Spot centre = (glow + width) / 2, so it travels from 100 px left of the middle to 100 px right.
  const translateX = value.interpolate({ inputRange: [glowFrom, glowTo], outputRange: [(width + glowFrom) / 2 - glowWidth / 2, (width + glowTo) / 2 - glowWidth / 2] });
  return (
    <Animated.View pointerEvents="none" style={{ position: 'absolute', top: 0, left: 0, width: glowWidth, height: glowHeight, transform: [{ translateX }] }} testID="kiv-confirm-glow">
      <Svg width={glowWidth} height={glowHeight}>
        <Defs>
          <RadialGradient id="kivConfirmGlow" cx={glowWidth / 2} cy={glowHeight / 2} r={glowWidth / 2} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor="#00D2FF" stopOpacity={0xe5 / 255} />
            <Stop offset="1" stopColor="#00D2FF" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={glowWidth} height={glowHeight} fill="url(#kivConfirmGlow)" />
      </Svg>
    </Animated.View>
  );
}

/**
 * The swipe-to-confirm bar at the foot of payment confirmations. Pulling the label more than
 * 60 px to the right confirms, once for the life of the bar (one bar, one payment); letting go
 * puts the label back at once.
 */
export function KivConfirm({ label, onConfirm, testID = 'kiv-confirm' }: KivConfirmProps) {
  const { t } = useTranslate();
  const insets = useContext(SafeAreaInsetsContext);
  const [drag] = useState(() => new ConfirmDrag());
  const confirm = useLatest(onConfirm);
  const [offset, setOffset] = useState(0);
  const [width, setWidth] = useState(0);
  const glow = useLoopedValue(
    (v) => Animated.loop(Animated.timing(v, { toValue: glowTo, duration: glowPeriodMs, easing: KivCurves.linear, useNativeDriver: false })),
    glowFrom,
  );
  const [responder] = useState(() =>
    PanResponder.create({
      // Claimed at the touch itself: a page that closes the keyboard on taps holds touches nobody
      // claims at their start, and would then never let the bar see the drag.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (_, g) => drag.begin(g.x0),
      onPanResponderMove: (_, g) => {
        if (drag.update(g.moveX)) confirm.current();
        setOffset(drag.offset);
      },
      onPanResponderRelease: () => {
        drag.end();
        setOffset(0);
      },
      onPanResponderTerminate: () => {
        drag.end();
        setOffset(0);
      },
    }),
  );
  return (
    <View
      {...responder.panHandlers}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
      style={[{ alignSelf: 'stretch', overflow: 'hidden', backgroundColor: color(KivColors.accent), paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0, paddingBottom: insets?.bottom ?? 0 }, noTextSelection()]}
    >
      <View style={{ paddingVertical: 25, paddingLeft: offset, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }} testID={`${testID}-content`}>
        <KivSvg path="assets/images/chevron-right.svg" width={24} height={24} tint={KivColors.white} />
        <View style={{ width: 5 }} />
        <KivText style={{ color: color(KivColors.white), fontSize: 16 }}>{label ?? t('KivConfirm.label')}</KivText>
      </View>
      {width > 0 ? <Glow width={width} value={glow} /> : null}
    </View>
  );
}
