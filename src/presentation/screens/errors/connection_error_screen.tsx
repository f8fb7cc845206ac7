/*
 * Offers one button that probes the gateway and acts on the answer. A press runs
 * `gatewayReachable` inside the busy action, whose flag feeds the button; true then pops this
 * page, and false shows an alert and leaves the page open for another try. The probe gets the
 * app's `KivApi` but, as the test shows, doesn't connect that client.
 */
import { View } from 'react-native';

import { useNavigator } from '@/foundation/navigation/navigator';
import { translate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useRead } from '@/foundation/state_logic/core/provider';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { useBusyAction } from '@/presentation/widgets/functional/use_busy_action';
import { KivBlueScreenBg } from '@/presentation/widgets/layouts/kiv_blue_screen_bg';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { gatewayReachable } from './connection_retry';

/** The two texts of this screen, the same in every language. */
export const ConnectionErrorTexts = { title: 'Connection error', tryAgain: 'Try Again' } as const;

/** The blue page that tries the gateway again: it leaves once the gateway answers, else says it still cannot. */
export function ConnectionErrorScreen() {
  const api = useRead(KivApi);
  const navigator = useNavigator();
  const { busy, run } = useBusyAction();

  const tryAgain = async () => {
    // The result is compared with true and with false separately, so any other value neither
    // leaves the page nor shows the alert.
    const reachable = await run(() => gatewayReachable(api));
    // Popping returns to whichever route lies beneath, so this page needs no knowledge of where it
    // was opened from.
    if (reachable === true) navigateSafely(() => navigator.pop());
    else if (reachable === false) void showAlert({ message: translate('ConnectionErrorScreen.stillOffline'), includeCloseButton: true });
  };

  // The button's title and label come from the fixed texts, while the alert's message is
  // translated.
  return (
    <View style={{ flex: 1 }} testID="connection-error-screen">
      <KivBlueScreenBg backgroundColor={KivColors.accent}>
        <View style={{ flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center' }}>
          <KivText style={{ color: color(KivColors.white), fontSize: 24, textAlign: 'center' }}>{ConnectionErrorTexts.title}</KivText>
          <View style={{ height: 24 }} />
          <View style={{ alignSelf: 'stretch' }}>
            <KivButton label={ConnectionErrorTexts.tryAgain} busy={busy} onPress={() => void tryAgain()} testID="connection-error-try-again" />
          </View>
        </View>
      </KivBlueScreenBg>
    </View>
  );
}
