import type { ReactNode } from 'react';
import { View } from 'react-native';

import { color, KivColors } from '@/presentation/widgets/styled/palette';

/**
 * The centred dialog's shape: a white card with corners of 12, kept 40 px from the screen's sides
 * and 24 from its top and bottom, at most 560 wide.
 */
export function DialogFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={{ width: '100%', maxWidth: 640, paddingHorizontal: 40, paddingVertical: 24 }} pointerEvents="box-none">
      <View style={{ backgroundColor: color(KivColors.white), borderRadius: 12, overflow: 'hidden' }} testID={testID} accessibilityRole="alert">
        {children}
      </View>
    </View>
  );
}
