import { View } from 'react-native';

import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** The mark a line of text carries to be drawn as a bulleted line. */
export const bulletMark = '[bullet]';

/** A 6-px accent dot, 12 px below the top of its line. */
export function BlueRoundedBullet() {
  return <View testID="blue-rounded-bullet" style={{ marginTop: 12, width: 6, height: 6, borderRadius: 3, backgroundColor: color(KivColors.accent) }} />;
}

/** A line of text behind a bullet, with every "[bullet]" mark taken out. */
export function BulletedText({ text, testID = 'bulleted-text' }: { text: string; testID?: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }} testID={testID}>
      <BlueRoundedBullet />
      <View style={{ width: 16 }} />
      <KivText style={{ flex: 1, fontSize: 16, fontWeight: '400', color: color(KivColors.defaultText), lineHeight: 24, marginBottom: 8 }}>{text.split(bulletMark).join('')}</KivText>
    </View>
  );
}
