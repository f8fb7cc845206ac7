import { useTranslate } from '@/foundation/services/i18n';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400 } from '@/supplies/constants/text_styles';

import { StartUpBackdrop } from './start_up_backdrop';

/**
 * The screen of the initial route "/loading", built without arguments. For now it shows the splash
 * text; the start-up decisions (update policy, stored session) come with the access feature.
 */
export function StartUpScreen() {
  const { t } = useTranslate();
  return (
    <StartUpBackdrop testID="startup-screen">
      <KivText style={[size16weight400, { color: color(KivColors.white) }]} testID="startup-loading-text">
        {t('common.loading')}
      </KivText>
    </StartUpBackdrop>
  );
}
