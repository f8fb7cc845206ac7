/*
 * Draws a tappable banner that names the latest version and opens the changelog modal. The version
 * comes from the app bloc's version check result, reached through the shell services. Nothing here
 * tests whether an update exists, so whoever renders the banner decides when it appears.
 */
import { View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { ShellServices } from '@/foundation/services/shell_services';
import { useRead } from '@/foundation/state_logic/core/provider';
import { FadeInAndOut } from '@/presentation/widgets/animations/fade_in_and_out';
import { ChangelogModal } from '@/presentation/widgets/modals/changelog_modal';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** The banner of an available update, with the store's version; a tap opens the change notes with the store button. */
export function UpdateAvailableIndicator() {
  const { t } = useTranslate();
  // The result and its policy may both be missing, and the fallback lets the banner render without
  // a version. Once a policy is there, its version object is taken as present.
  const latest = useRead(ShellServices).appBloc().versionResult?.policy?.version.latest ?? '';
  return (
    <FadeInAndOut testID="update-available-fade">
      <InkWell
        onPress={() => ChangelogModal.show(true)}
        radius={8}
        testID="update-available-indicator"
        style={{ marginHorizontal: 16, borderRadius: 8, backgroundColor: color(KivColors.primaryText), paddingHorizontal: 24, paddingVertical: 12, flexDirection: 'row', alignItems: 'center' }}
      >
        <View style={{ flex: 1 }}>
          <KivText style={{ color: color(KivColors.white), fontSize: 16 }} numberOfLines={1} adjustsFontSizeToFit testID="update-available-text">
            {`${t('update_available')} (${latest})`}
          </KivText>
        </View>
        <KivSvg path="/icons/touch.svg" width={24} height={24} tint={KivColors.white} />
      </InkWell>
    </FadeInAndOut>
  );
}
