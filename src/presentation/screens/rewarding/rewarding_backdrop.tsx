import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { color, KivColors } from '@/presentation/widgets/styled/palette';

/**
 * The programme's decorated background, drawn here: translucent white rings over the brand blue.
 * `vertical` lays them out for the narrow chip, else for the wide header.
 */
export function RewardingBackdrop({ vertical = false }: { vertical?: boolean }) {
  const rings = vertical
    ? [
        { cx: '92%', cy: '20%', r: 38 },
        { cx: '70%', cy: '120%', r: 30 },
        { cx: '8%', cy: '-30%', r: 26 },
      ]
    : [
        { cx: '88%', cy: '18%', r: 90 },
        { cx: '10%', cy: '70%', r: 120 },
        { cx: '55%', cy: '105%', r: 70 },
      ];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        {rings.map((ring, i) => (
          <Circle key={i} cx={ring.cx} cy={ring.cy} r={ring.r} fill={color(KivColors.white)} fillOpacity={0.12} />
        ))}
      </Svg>
    </View>
  );
}
