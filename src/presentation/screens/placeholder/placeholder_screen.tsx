/*
 * Draws a centred, translated notice with the name of the requested screen in small grey text
 * below it.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400 } from '@/supplies/constants/text_styles';

/** Stands in for a screen whose feature is not built yet, and says so. */
export function PlaceholderScreen({ screenName }: { screenName: string }) {
  const { t } = useTranslate();
  // The name is printed as the caller passed it, without translation; the notice above it goes
  // through `t` and follows the language.
  return (
    <View style={styles.root} testID="placeholder-screen">
      <KivText style={[size16weight400, styles.title]}>{t('PlaceholderScreen.notBuiltYet')}</KivText>
      <KivText style={[KivTextStyle.getGreyDescriptionExSmall(), styles.name]} testID="placeholder-screen-name">
        {screenName}
      </KivText>
    </View>
  );
}

/**
 * `flex: 1` lets the root fill its parent, without which the text would not be centred vertically;
 * the side padding makes long names wrap before the edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, backgroundColor: color(KivColors.scaffold) },
  title: { textAlign: 'center', color: color(KivColors.primaryText) },
  name: { marginTop: 8 },
});
