import { View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { StyledCloseButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** The page of a feature that is not there yet: a white bar with only the close button, and "coming soon". */
export function ComingSoonScreen() {
  const { t } = useTranslate();
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID="coming-soon-screen">
      <CustomAppBar actions={[<StyledCloseButton key="close" />, <View key="gap" style={{ width: 12 }} />]} />
      <View style={{ flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center' }}>
        <KivText style={{ fontSize: 20, fontWeight: '600', color: color(KivColors.secondaryGrey), textAlign: 'center' }}>{t('ComingSoonScreen.title')}</KivText>
        <View style={{ height: 40 }} />
      </View>
    </View>
  );
}
