/*
 * Draws a picture-only button that hands its press to the caller.
 */
import { Image, View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { InkWell } from '@/presentation/widgets/simple/ink_well';

/**
 * In React Native, requiring an image gives a numeric asset id; the bundler needs the path as a
 * literal.
 */
const plusPicture = require('../../../../../assets/images/kiv-plus.png') as number;

/** The bottom bar's centre button: the plus picture, 56 wide in a box 75 wide. */
export function PlusButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslate();
  // The picture ignores touches so that the `InkWell` receives them, and the label gives screen
  // readers a name.
  return (
    <InkWell onPress={onPress} plain testID="plus-button" accessibilityLabel={t('KivNewModal.title')} style={{ width: 75, alignItems: 'center', justifyContent: 'center' }}>
      <View pointerEvents="none">
        <Image source={plusPicture} style={{ width: 56, height: 56 }} resizeMode="contain" />
      </View>
    </InkWell>
  );
}
