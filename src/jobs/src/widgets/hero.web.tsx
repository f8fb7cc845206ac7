import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The web has no shared-element transition: the view simply appears on the next page. */
export function Hero({ style, children }: { tag: string | undefined; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
