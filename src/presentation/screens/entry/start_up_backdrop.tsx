import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, KivColors } from '@/presentation/widgets/styled/palette';

/**
 * The start-up screen's ground: the whole screen in the accent colour, its content centred. It
 * is also what shows while the start-up screen's code loads, so the first frame never flickers.
 */
export function StartUpBackdrop({ children, testID = 'startup-backdrop' }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.root} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color(KivColors.accent) },
});
