/*
 * Puts the build's version constant into a translated sentence, for the foot of the update and
 * inactive screens. Its white text needs a dark or coloured ground behind it.
 */
import { useTranslate } from '@/foundation/services/i18n';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { BUILD_VERSION } from '@/supplies/constants/build_version';
import { size14weight400 } from '@/supplies/constants/text_styles';

/** One centred line naming the build's version ("2.8.5+22"), white at 70 %. */
export function VersionIndicator() {
  const { t } = useTranslate();
  return (
    <KivText style={[size14weight400, { color: color(KivColors.white70), textAlign: 'center' }]} testID="version-indicator">
      {t('AppAvailability.yourAppVersion', { version: BUILD_VERSION })}
    </KivText>
  );
}
