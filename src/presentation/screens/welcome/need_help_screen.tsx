/*
 * Opens the support chat or a messenger line and passes a rejected promise from either to
 * `logError`. The chat's progress is not component state: it belongs to the command held by
 * `KIVIntercom`, and `useExecuting` mirrors it into React. A press on the chat tile reads the
 * stored phone number, hands it to that command, and the tile shows a loader for as long as the
 * command reports that it is executing. The messenger numbers are shown with their blanks and
 * launched without them.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { logError } from '@/foundation/helpers/functions/log_error';
import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import { useTranslate } from '@/foundation/services/i18n';
import { helpMessengerNumbers } from '@/foundation/services/welcome_settings';
import { useRead } from '@/foundation/state_logic/core/provider';
import { KIVIntercom } from 'kiv_intercom';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { KivListTile } from '@/presentation/widgets/items/kiv_list_tile';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { LoadingIndicator } from '@/presentation/widgets/states/loading_indicator';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size12weight400, size16weight500, size20weight700 } from '@/supplies/constants/text_styles';

/** The support chat's open command, as the help screen uses it. */
type SupportChatCommand = KIVIntercom['openIntercomCmd'];

/**
 * Re-renders the caller when the command starts or stops. The subscription is only a signal and
 * its value is ignored: React then reads `command.executing` and compares it with the last one, so
 * a repeated equal value causes no re-render. The cleanup has to unsubscribe, or the command would
 * keep calling back for a screen that is gone.
 */
function useExecuting(command: SupportChatCommand): boolean {
  return useSyncExternalStore(
    (changed) => {
      const s = command.isExecuting.subscribe(() => changed());
      return () => s.unsubscribe();
    },
    () => command.executing,
  );
}

/** "/needHelp": the support chat, and the two messenger lines. */
export function NeedHelpScreen() {
  const { t } = useTranslate();
  const secure = useRead(SecureStorageLocalData);
  const launcher = useRead(ExternalLaunchService);
  // `openChat` and `useExecuting` must share this one command; with two different ones the loader
  // would not follow the chat that was opened.
  const chat = KIVIntercom.get().openIntercomCmd;
  const opening = useExecuting(chat);
  const numbers = helpMessengerNumbers();

  const openChat = () => {
    // Asks the command at the moment of the press, as `opening` only holds the value of the last
    // render.
    if (chat.executing) return;
    void (async () => {
      // With no stored number the command still runs and gets an empty string.
      const phone = (await secure.msisdn()) ?? '';
      await chat.execute(phone);
    })().catch(logError);
  };
  // The outer call fixes the number during render and the inner function runs on the press. The
  // `g` flag removes every blank, so "12 34 56" becomes "123456"; without it only the first would
  // go.
  const openMessenger = (number: string) => () => void launcher.launchWhatsApp(number.replace(/\s/g, '')).catch(logError);

  return (
    <View style={styles.screen} testID="need-help-screen">
      <CustomAppBar title={t('NeedHelpScreen.title')} showBack testID="need-help-bar" />
      <View style={styles.content}>
        <KivWhiteContainer>
          <KivListTile
            title={t('customer_support')}
            icon={<KivCircleIcon icon="/need_help/chat.svg" circleColor={KivColors.accentTint} />}
            trailing={opening ? <View style={styles.loader}><LoadingIndicator color={KivColors.accent} lineWidth={2} /></View> : undefined}
            onPress={openChat}
            testID="need-help-chat"
          />
        </KivWhiteContainer>
        <View style={styles.gap} />
        <KivWhiteContainer expand>
          <View style={styles.contacts}>
            <KivText style={size20weight700}>{t('common.contacts')}</KivText>
            <View style={styles.gap} />
            <ContactField label="KİV WhatsApp" number={numbers.support} onPress={openMessenger(numbers.support)} testID="need-help-support" />
            <View style={styles.gap} />
            <ContactField label="KİVBON WhatsApp" number={numbers.points} onPress={openMessenger(numbers.points)} testID="need-help-points" />
          </View>
        </KivWhiteContainer>
      </View>
    </View>
  );
}

/**
 * The number is drawn exactly as passed in; stripping the blanks is left to the handler the caller
 * supplies.
 */
function ContactField({ label, number, onPress, testID }: { label: string; number: string; onPress: () => void; testID: string }) {
  return (
    <InkWell onPress={onPress} radius={12} testID={testID} style={styles.field}>
      <View style={styles.flex}>
        <KivText style={[size12weight400, styles.grey]}>{label}</KivText>
        <KivText style={size16weight500}>{number}</KivText>
      </View>
      <View style={styles.badge}>
        <KivSvg path="/need_help/whatsapp.svg" width={20} height={20} tint={KivColors.white} />
      </View>
    </InkWell>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color(KivColors.scaffold) },
  content: { flex: 1, paddingTop: 16 },
  gap: { height: 16 },
  loader: { width: 24, height: 24 },
  contacts: { padding: 24 },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: color(KivColors.pageGrey), borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12 },
  flex: { flex: 1 },
  grey: { color: color(KivColors.secondaryGrey), marginBottom: 4 },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: color(KivColors.messengerGreen), alignItems: 'center', justifyContent: 'center' },
});
