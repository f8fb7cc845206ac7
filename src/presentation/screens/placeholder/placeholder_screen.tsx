import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { useTextScalePolicy } from '@/presentation/text_scale_policy';
import { argb } from '@/supplies/formatters/argb';

/** Stands in for a screen whose feature is not built yet, and says so. */
export function PlaceholderScreen({ screenName }: { screenName: string }) {
  const { t } = useTranslate();
  const textScale = useTextScalePolicy();
  return (
    <View style={styles.root} testID="placeholder-screen">
      <Text {...textScale} style={styles.title}>
        {t('PlaceholderScreen.notBuiltYet')}
      </Text>
      <Text {...textScale} style={styles.name} testID="placeholder-screen-name">
        {screenName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, backgroundColor: argb(0xfff0f4f5) },
  title: { fontSize: 16, textAlign: 'center', color: argb(0xff191e29) },
  name: { marginTop: 8, fontSize: 12, color: argb(0xffa3a5a9) },
});
