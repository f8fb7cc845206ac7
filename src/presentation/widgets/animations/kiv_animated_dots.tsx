import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { KivCurves } from './curves';
import { useNativeDriver } from './use_loop';

/** Each dot rises and falls over this long and then rests as long. */
const phaseMs = 500;

/** The start delays of the three dots: a third of their 1500-ms period apart. */
export const dotStartDelays = [0, 500, 1000] as const;

/**
 * One pulsing dot: after its start delay it rises from opacity 0.5 to 1 over 500 ms, falls back
 * over 500 ms, rests 500 ms and rises again, for as long as it is shown.
 */
function KivAnimatedDot({ startDelayMs, testID }: { startDelayMs: number; testID: string }) {
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running: Animated.CompositeAnimation | undefined;
    const run = (toValue: number, then: () => void) => {
      running = Animated.timing(clock, { toValue, duration: phaseMs, easing: KivCurves.linear, useNativeDriver });
      running.start(({ finished }) => {
        if (finished && !gone) then();
      });
    };
    const rise = (): void => {
      if (gone) return;
      run(1, () => run(0, () => (timer = setTimeout(rise, phaseMs))));
    };
    timer = setTimeout(rise, startDelayMs);
    return () => {
      gone = true;
      if (timer !== undefined) clearTimeout(timer);
      running?.stop();
    };
  }, [clock, startDelayMs]);
  const opacity = clock.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return <Animated.View testID={testID} style={{ width: 4, height: 4, borderRadius: 4, margin: 2, backgroundColor: color(KivColors.white), opacity }} />;
}

/** Three white dots pulsing in turn. */
export function KivAnimatedDots({ testID = 'kiv-animated-dots' }: { testID?: string }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }} testID={testID}>
      {dotStartDelays.map((delay, i) => (
        <KivAnimatedDot key={delay} startDelayMs={delay} testID={`${testID}-${i}`} />
      ))}
    </View>
  );
}
