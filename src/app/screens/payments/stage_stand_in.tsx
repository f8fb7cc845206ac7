/*
 * Fills the place of a stage view with a centred, translated notice that it is not built yet, and
 * the view's name in small grey text below.
 */
import { View } from 'react-native';

import { translate } from '@/foundation/services/i18n';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400 } from '@/supplies/constants/text_styles';

/** Stands in for a stage view that the payment stage views bring, and says so. */
export function StageStandIn({ viewName }: { viewName: string }) {
  // The name is printed exactly as the caller passed it, untranslated; flex 1 stretches the notice
  // over the whole body its parent gives it.
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, backgroundColor: color(KivColors.scaffold) }} testID="stage-stand-in">
      <KivText style={[size16weight400, { textAlign: 'center', color: color(KivColors.primaryText) }]}>{translate('PlaceholderScreen.notBuiltYet')}</KivText>
      <KivText style={[KivTextStyle.getGreyDescriptionExSmall(), { marginTop: 8 }]} testID="stage-stand-in-name">
        {viewName}
      </KivText>
    </View>
  );
}
