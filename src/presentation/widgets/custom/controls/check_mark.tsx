import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivMeasures } from '@/presentation/widgets/styled/kiv_style';

/** The tick inside a mark: fully shown when on, hidden when off, fading over 200 ms between. */
export function FadingTick({ on, testID }: { on: boolean; testID?: string }) {
  const [opacity] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const a = Animated.timing(opacity, { toValue: on ? 1 : 0, duration: KivMeasures.controlChangeMs, easing: Easing.linear, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [on, opacity]);
  return (
    <Animated.View style={{ opacity }} testID={testID}>
      <KivSvg path="/icons/tick.svg" width={11} height={8} />
    </Animated.View>
  );
}
