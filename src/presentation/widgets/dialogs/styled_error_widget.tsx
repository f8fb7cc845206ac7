import { View } from 'react-native';

import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';


/** Shown in place of a view that failed to build. The text is fixed and not translated. */
export function StyledErrorWidget() {
  return (
    <View style={{ flex: 1, justifyContent: 'center', backgroundColor: color(KivColors.accentTint) }} testID="error-fallback">
      <View style={{ width: '100%', paddingHorizontal: 40, alignItems: 'center' }}>
        <KivText style={{ textAlign: 'center' }}>Something went wrong. Please try again later.</KivText>
      </View>
    </View>
  );
}
