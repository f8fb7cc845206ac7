import { StyleSheet, View } from 'react-native';

import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';

/**
 * The faint rings of the entry screens, drawn behind everything towards the top right; it takes
 * no touches.
 */
export function BlueScreenBackground({ opacity }: { opacity: number }) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.anchor, { opacity }]}>
      <KivSvg path="assets/images/backgrounds/blue_screen_bg_new.svg" width={390} height={520} />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { alignItems: 'flex-end', justifyContent: 'flex-start', overflow: 'hidden' },
});
