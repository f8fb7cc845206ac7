/*
 * Gives both availability screens the same header, so a change here shows on each of them. It
 * takes no props; the buttons bring their own behaviour.
 */
import { StyleSheet, View } from 'react-native';

import { HelpIconButton, KivLangBtn } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** The top row of the update and inactive screens: the white logo, then help and language at the right. */
export function AvailabilityTopRow() {
  return (
    <View style={styles.row}>
      <KivSvg path="assets/images/kiv_logo_white.svg" width={108} height={36} testID="kiv-logo" />
      <View style={styles.actions}>
        <View style={styles.help}>
          <HelpIconButton color={KivColors.white} />
        </View>
        <KivLangBtn />
      </View>
    </View>
  );
}

/**
 * `space-between` pushes the logo and the actions to opposite edges. The help box is 40 square, so
 * a radius of 40 is more than the 20 a circle needs, and `overflow` clips the button to it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  help: { width: 40, height: 40, borderRadius: 40, backgroundColor: color(KivColors.white40), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
