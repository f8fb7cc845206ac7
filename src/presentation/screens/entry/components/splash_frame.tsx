import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400 } from '@/supplies/constants/text_styles';

/** The side of the splash's icon. */
export const splashIconSize = 72;
/** The height of the splash's busy dots (they are twice as wide). */
export const splashDotsSize = 16;

export interface SplashFrameProps {
  /** Drawn behind everything. */
  readonly background?: ReactNode;
  /** Fills a square of `splashIconSize`. */
  readonly icon?: ReactNode;
  /** Fills a box of `splashDotsSize` high and twice as wide. */
  readonly dots?: ReactNode;
  readonly testID?: string;
}

/**
 * The splash's layout on the brand cyan: the icon, the dots and "loading" below them. Without
 * pictures it is the splash's first frame, which needs no picture or animation code: the ground
 * and the text in their places, with room left where the icon and the dots then appear.
 */
export function SplashFrame({ background, icon, dots, testID }: SplashFrameProps) {
  const { t } = useTranslate();
  return (
    <View style={styles.root} testID={testID}>
      {background}
      {icon ?? <View style={styles.iconRoom} />}
      <View style={styles.dots}>{dots ?? <View style={styles.dotsRoom} />}</View>
      <KivText style={[size16weight400, { color: color(KivColors.white) }]} testID="startup-loading-text">
        {t('common.loading')}
      </KivText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color(KivColors.accent) },
  iconRoom: { width: splashIconSize, height: splashIconSize },
  dots: { marginTop: 12, marginBottom: 8 },
  dotsRoom: { width: splashDotsSize * 2, height: splashDotsSize },
});
