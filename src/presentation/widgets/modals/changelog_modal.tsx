import { useEffect } from 'react';
import { View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { normalizeLanguageCode } from '@/foundation/models/lang_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import { translate } from '@/foundation/services/i18n';
import { AppVersionGate } from '@/foundation/services/version_gate/app_version_gate';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { showStyledModalBottomSheet } from '@/presentation/widgets/messengers/show_confirmation';
import { BulletedText } from '@/presentation/widgets/simple/bulleted_text';
import { KivColors } from '@/presentation/widgets/styled/palette';
import { changelogTextsOf } from '@/supplies/constants/texts/changelog_texts';
import { asValidString } from '@/supplies/extensions/string_extensions';

export interface ChangelogModalProps {
  /** Opened from the update-available mark: the button leads to the store instead of closing. */
  navigateToStore: boolean;
  /** Where the store button leads; the version gate's store page by default. */
  store?: Pick<AppVersionGate, 'openStore'>;
}

/**
 * What is new in this release, in the current language, as the content of a bottom sheet. In a
 * language the release has no texts for, the sheet closes itself at once.
 */
export function ChangelogModal({ navigateToStore, store }: ChangelogModalProps) {
  const lang = useWatch(LangNotifier);
  const navigator = useNavigator();
  const texts = changelogTextsOf(normalizeLanguageCode(lang.getLang().code));
  useEffect(() => {
    if (!texts) navigator.goBack();
  }, [texts, navigator]);
  if (!texts) return null;
  const press = navigateToStore
    ? () => void (store ?? new AppVersionGate()).openStore().catch((e: unknown) => logError(e)) // the sheet stays behind the store
    : () => navigator.goBack();
  return (
    <View testID="changelog-modal">
      {texts.map((text, i) => (
        <BulletedText key={i} text={asValidString(text)} testID={`changelog-text-${i}`} />
      ))}
      <View style={{ height: 32 }} />
      <CustomButton
        label={navigateToStore ? translate('AppAvailability.updateAppButton') : translate('Changelog.cool')}
        onPress={press}
        backgroundColor={KivColors.accent}
        labelColor={KivColors.white}
        height={56}
        busy={false}
        testID="changelog-button"
      />
    </View>
  );
}

/** Opens the sheet of what is new; it is not waited for. */
ChangelogModal.show = (navigateToStore = false, store?: Pick<AppVersionGate, 'openStore'>): void => {
  showStyledModalBottomSheet(<ChangelogModal navigateToStore={navigateToStore} store={store} />, translate('Changelog.header')).catch((e: unknown) => logError(e));
};
