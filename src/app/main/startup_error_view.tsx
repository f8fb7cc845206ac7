/*
 * A view without state of its own: it draws a translated message and one button, and leaves what a
 * press does entirely to the caller's onRetry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { useTextScalePolicy } from '@/presentation/text_scale_policy';
import { argb } from '@/supplies/formatters/argb';

/** Shown when the app could not start, instead of an empty screen; the button runs the start-up again. */
export function StartUpErrorView({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslate();
  const textScale = useTextScalePolicy();
  return (
    <View style={styles.root} testID="start-up-error">
      <Text {...textScale} style={styles.message}>
        {t('StartUpErrorView.message')}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID="start-up-retry">
        <Text {...textScale} style={styles.buttonText}>
          {t('StartUpErrorView.retry')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Colours are written as alpha, red, green, blue: 0xfff0f4f5 is fully opaque (ff) with red f0,
 * green f4 and blue f5. Dropping the leading ff would change the opacity, not only shorten the
 * number.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, backgroundColor: argb(0xfff0f4f5) },
  message: { fontSize: 16, lineHeight: 24, textAlign: 'center', color: argb(0xff191e29) },
  button: { marginTop: 24, paddingHorizontal: 32, paddingVertical: 14, borderRadius: 12, backgroundColor: argb(0xff00d2ff) },
  buttonText: { fontSize: 16, fontWeight: '600', color: argb(0xffffffff) },
});
