import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { useTextScalePolicy } from '@/presentation/text_scale_policy';
import { argb } from '@/supplies/formatters/argb';

/**
 * The screen of the initial route "/loading", built without arguments. For now it shows the splash
 * text; the start-up decisions (update policy, stored session) come with the access feature.
 */
export function StartUpScreen() {
  const { t } = useTranslate();
  const textScale = useTextScalePolicy();
  return (
    <View style={styles.root} testID="startup-screen">
      <Text {...textScale} style={styles.text} testID="startup-loading-text">
        {t('common.loading')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(0xff00d2ff) },
  text: { color: argb(0xffffffff), fontSize: 16 },
});
