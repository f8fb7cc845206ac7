import { Animated, View } from 'react-native';

import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** A story's progress: a deep-blue track, 5 high, filled in the accent colour as its time runs. */
export function AnimatedStoryBar({ progress }: { progress: Animated.Value }) {
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return (
    <View style={{ height: 5, borderRadius: 16, backgroundColor: color(KivColors.deepBlue), overflow: 'hidden' }} testID="story-bar">
      <Animated.View style={{ height: 5, borderRadius: 16, width, backgroundColor: color(KivColors.accent) }} testID="story-bar-fill" />
    </View>
  );
}
