import { StyleSheet, Text } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { useTextScalePolicy } from '@/presentation/text_scale_policy';
import { argb } from '@/supplies/formatters/argb';

import { StartUpBackdrop } from './start_up_backdrop';

/**
 * The screen of the initial route "/loading", built without arguments. For now it shows the splash
 * text; the start-up decisions (update policy, stored session) come with the access feature.
 */
export function StartUpScreen() {
  const { t } = useTranslate();
  const textScale = useTextScalePolicy();
  return (
    <StartUpBackdrop testID="startup-screen">
      <Text {...textScale} style={styles.text} testID="startup-loading-text">
        {t('common.loading')}
      </Text>
    </StartUpBackdrop>
  );
}

const styles = StyleSheet.create({
  text: { color: argb(0xffffffff), fontSize: 16 },
});
