import { StyleSheet, View } from 'react-native';

import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400, size24weight700 } from '@/supplies/constants/text_styles';

/** The title and grey description at the top of the phone and code screens. */
export function SignUpHeading({ title, description, gapBetween = false }: { title: string; description: string; gapBetween?: boolean }) {
  return (
    <>
      <KivText style={[size24weight700, styles.title]} testID="sign-up-title">
        {title}
      </KivText>
      {gapBetween ? <View style={signUpStyles.gap} /> : <View style={styles.smallGap} />}
      <KivText style={[size16weight400, styles.description]} testID="sign-up-description">
        {description}
      </KivText>
      {gapBetween ? <View style={styles.fieldGap} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: color(KivColors.primaryText), lineHeight: 32 },
  description: { color: color(KivColors.secondaryGrey), lineHeight: 24 },
  smallGap: { height: 8 },
  fieldGap: { height: 24 },
});

export const signUpStyles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  /** The flexible gap; the larger one below the field takes three times its share. */
  gap: { flex: 1 },
  bigGap: { flex: 3 },
});
