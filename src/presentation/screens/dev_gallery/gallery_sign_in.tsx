/*
 * Puts the ASAN sign-in view in a gallery section and counts the tokens it reports. The view
 * reaches its platform through the provider around it, so nothing is drawn without one. Token
 * callbacks raise a counter and drop the value, while the button clears the login cache and then
 * replaces the view with a new one.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AsanLoginConfig, AsanLoginEnvironment, AsanLoginView } from 'asan_login';
import { clearAsanLoginCache } from '@/foundation/helpers/functions/clear_asan_login_cache';
import { logError } from '@/foundation/helpers/functions/log_error';
import { stateSignInSettings } from '@/foundation/services/welcome_settings';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { LoadingIndicator } from '@/presentation/widgets/states/loading_indicator';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { appAsanLoginPlatform, AsanLoginPlatformProvider } from '@/presentation/widgets/web_view/asan_login_platform';

import { Section } from './gallery_parts';

/**
 * The state sign-in view against the service the build names (the demo's stand-in on the local
 * build): how many tokens it delivered (never the token), and a rebuild after clearing the cookies.
 */
export function SignInFamily() {
  const [platform] = useState(appAsanLoginPlatform);
  const [delivered, setDelivered] = useState(0);
  // Used as the view's React key: a new number makes React unmount the old sign-in view and mount
  // a fresh one, where a plain re-render would keep its state.
  const [view, setView] = useState(0);
  // This return must stay below the hooks, since React needs them called in the same order on each
  // render.
  if (!platform) return <KivText>This build names no state sign-in service.</KivText>;
  const rebuild = () => {
    // The key changes after the clearing has finished, so the new view doesn't start on the old
    // cookies. If clearing fails, the error is logged and the current view stays.
    clearAsanLoginCache()
      .then(() => setView((v) => v + 1))
      .catch(logError);
  };
  return (
    <Section title="State sign-in view">
      <KivText testID="gallery-sign-in-delivered">{`Tokens delivered: ${delivered}`}</KivText>
      <View style={{ height: 8 }} />
      <CustomButton label="Clear cookies and rebuild" height={44} backgroundColor={KivColors.white} borderColor={KivColors.accent} labelColor={KivColors.accent} busy={false} onPress={rebuild} testID="gallery-sign-in-rebuild" />
      <View style={{ height: 560, marginTop: 8, backgroundColor: color(KivColors.white) }}>
        <AsanLoginPlatformProvider platform={platform}>
          <AsanLoginView
            key={view}
            config={new AsanLoginConfig(stateSignInSettings().mobileKey, AsanLoginEnvironment.prod, true)}
            progressBuilder={() => <LoadingIndicator color={KivColors.accent} lineWidth={5} />}
            onToken={() => setDelivered((n) => n + 1)}
          />
        </AsanLoginPlatformProvider>
      </View>
    </Section>
  );
}
