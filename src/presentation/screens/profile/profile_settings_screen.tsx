/*
 * Shows the language selector, the push switch and at most one biometric switch, with the switch
 * positions derived from `PersistNotifier` and not from local state. Local state holds only which
 * biometric row to offer, found by an effect that asks the adapter. A flipped switch writes to the
 * notifier, and `switchPush` also starts the matching subscription calls. Failures are logged, so
 * no switch handler waits or throws on a rejected call.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logChangeError, logError } from '@/foundation/helpers/functions/log_error';
import { offeredBiometric, type OfferedBiometric } from '@/foundation/services/adapters/biometrics';
import { useBiometrics } from '@/foundation/services/adapters/use_biometrics';
import { useTranslate } from '@/foundation/services/i18n';
import { useRead, useWatch } from '@/foundation/state_logic/core/provider';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { KivSwitchTile } from '@/presentation/widgets/custom/controls/control_rows';
import { KivLangSelector } from '@/presentation/widgets/custom/lang/kiv_lang_selector';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** Push on or off: the flag is stored first (the subscriptions read it), then the topics and the gateway follow, unawaited. */
export function switchPush(on: boolean, persist: Pick<PersistNotifier, 'setDisablingPush'>, notifications: Pick<NotificationNotifier, 'subscribeToAnnouncementNotifications' | 'subscribeToUserNotifications' | 'unsubscribeFromAnnouncementNotifications' | 'unsubscribeFromUserNotifications'>): void {
  // The stored flag is the inverse of the switch: on stores `false`. It is not awaited, so the
  // notifier has to expose the new value as soon as this call returns, because the calls below
  // read it in the same turn.
  persist.setDisablingPush(!on).catch(logError);
  // Both calls start before either is waited for, and each has its own `catch`, so a failure of
  // one does not hold back the other.
  if (on) {
    // The gateway's registration of the push token is started inside; its lost connection is said.
    for (const call of [notifications.subscribeToAnnouncementNotifications(), notifications.subscribeToUserNotifications({ changing: true })]) call.catch(logError);
    return;
  }
  // The switch follows the stored flag, not the outcome of these calls, so it stays off even when
  // one of them fails.
  notifications.unsubscribeFromAnnouncementNotifications().catch(logError);
  // Whether the gateway stopped the pushes is unknown on a lost connection: said as such.
  notifications.unsubscribeFromUserNotifications().catch((e: unknown) => logChangeError(e));
}

/** "/profileSettings": the display language, push notifications and biometric sign-in, each applied at once. */
export function ProfileSettingsScreen() {
  const { t } = useTranslate();
  // Watched, because both switch positions are read from it during render and must move once a new
  // value is stored.
  const persist = useWatch(PersistNotifier);
  // Used only inside the push callback; nothing drawn depends on it.
  const notifications = useRead(NotificationNotifier);
  const biometrics = useBiometrics();
  // At most one row: fingerprint wins over face, none without biometrics.
  const [row, setRow] = useState<OfferedBiometric | null>(null);
  // Support is checked before the enrolled kinds are asked for. If the check says no or either
  // call fails, `row` stays null and neither biometric switch is drawn.
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the screen has gone, or after the
    // adapter was replaced, does not set the row.
    let live = true;
    void (async () => {
      try {
        if (!(await biometrics.canCheckBiometrics())) return;
        const kind = offeredBiometric(await biometrics.getAvailableBiometrics());
        if (live) setRow(kind);
      } catch (e) {
        void logError(e);
      }
    })();
    return () => {
      live = false;
    };
  }, [biometrics]);
  const pushOn = !persist.getDisablingPush();
  // The stored kind may differ from the offered one. With `face` stored and a fingerprint row, the
  // switch shows off; turning it on replaces `face`, and turning it off stores null.
  const stored = persist.getBiometricType();
  return (
    <KivLayout title={t('common.settings')} backgroundColor={KivColors.white} testID="profile-settings-screen">
      <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
        <View style={styles.languageCard}>
          <KivWhiteContainer padding={{ paddingHorizontal: 24, paddingTop: 24 }} testID="profile-settings-language">
            <KivText style={{ fontSize: 20, fontWeight: '700' }}>{t('ProfileSettingsScreen.displayLanguage')}</KivText>
            <View style={{ height: 10 }} />
            <KivLangSelector />
          </KivWhiteContainer>
        </View>
        <View style={{ height: 16 }} />
        <KivWhiteContainer expand padding={{ paddingHorizontal: 24 }} testID="profile-settings-switches">
          <KivSwitchTile title={t('common.pushNotifications')} value={pushOn} onText={t('common.activated')} offText={t('common.notActivated')} onChanged={(on) => switchPush(on, persist, notifications)} divider testID="profile-settings-push" />
          {row === 'fingerprint' ? <KivSwitchTile title={t('common.touchID')} value={stored === 'fingerprint'} onChanged={(on) => void persist.setBiometricType(on ? 'fingerprint' : null).catch(logError)} testID="profile-settings-fingerprint" /> : null}
          {row === 'face' ? <KivSwitchTile title={t('common.faceID')} value={stored === 'face'} onChanged={(on) => void persist.setBiometricType(on ? 'face' : null).catch(logError)} testID="profile-settings-face" /> : null}
        </KivWhiteContainer>
      </ScrollView>
    </KivLayout>
  );
}

const styles = StyleSheet.create({
  languageCard: { marginTop: 24, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color(KivColors.idleRing) },
});
