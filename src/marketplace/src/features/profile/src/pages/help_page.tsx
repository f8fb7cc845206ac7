/*
 * Shows two rows, the support phone and the support e-mail from the shop settings; a tap starts a
 * call or a mail to the same text that the row shows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/supplies/formatters/argb';

import { shopSettings } from '@bazaro/shared/constants/shop_settings';
import { BazaroColors, size16weight400 } from '@bazaro/shared/constants/theme_globals';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { callPhoneNumber, sendEmail } from '@bazaro/shared/helpers/functions/external_launch';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { BazaroAppBar, StyledBackButton, SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';

/**
 * The icon is a bare file name that is completed here: "call" becomes
 * assets/images/profile/call.svg, so a new row needs its picture in that folder.
 */
function Item({ text, icon, onTap, testID }: { text: string; icon: string; onTap: () => void; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" testID={testID}>
      <SvgWrapper name={`assets/images/profile/${icon}.svg`} width={40} height={40} />
      <Text style={[size16weight400, styles.text]}>{text}</Text>
    </Pressable>
  );
}

/** "/help": the marketplace's support phone and e-mail. */
export function HelpPage() {
  const { supportPhone, supportEmail } = shopSettings();
  // Both launchers return promises that the press handler does not wait for. The catch on each
  // keeps a failed launch from becoming an unhandled rejection; it is logged, and the page stays
  // as it is.
  return (
    <View style={styles.page} testID="bazaro-help">
      <BazaroAppBar title={tr('help')} leading={<StyledBackButton />} />
      <View style={styles.body}>
        <Item text={supportPhone} icon="call" onTap={() => callPhoneNumber(supportPhone).catch((e: unknown) => logError(e))} testID="bazaro-help-phone" />
        <View style={styles.divider} />
        <Item text={supportEmail} icon="email" onTap={() => sendEmail(supportEmail).catch((e: unknown) => logError(e))} testID="bazaro-help-email" />
      </View>
    </View>
  );
}

/**
 * The hairline is the thinnest line the screen can draw, so the divider is two physical pixels: on
 * a screen of scale 2 that is 0.5 * 2 = 1 unit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  text: { color: argb(BazaroColors.text) },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: argb(0x26d1d2d4) },
});
