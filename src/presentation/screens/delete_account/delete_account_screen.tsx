/*
 * Lets the user choose a reason, asks for confirmation and hands the deletion to a bloc. The bloc
 * is built once per screen and receives its effects as functions: the remote call, analytics,
 * sign-out, navigation, error logging and the session check. The chosen reason and the loading
 * flag come back as streams that redraw the screen. Typed text belongs to the reason object, not
 * to the field, so it survives a change of reason.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { DeleteAccountReason } from '@/foundation/models/data_containers/delete_account_reason';
import { OthersRemoteData } from '@/foundation/data_sources/remote/others_remote_data';
import { logChangeError, logError } from '@/foundation/helpers/functions/log_error';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { useNavigator } from '@/foundation/navigation/navigator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { Analytics } from '@/foundation/services/analytics';
import { translate, useTranslate } from '@/foundation/services/i18n';
import { useProviderScope } from '@/foundation/state_logic/core/provider';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { logDeletedUserOut } from '@/foundation/state_logic/sign_out';
import { DeleteAccountBloc } from '@/foundation/state_logic/vanilla_blocs/delete_account_bloc';
import { BubbledBody } from '@/presentation/widgets/common/bubbled_body';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { signOutHoldersFrom } from '@/presentation/widgets/custom/buttons/logout_button';
import { StyledRadioListTile } from '@/presentation/widgets/custom/controls/control_rows';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { showConfirmation } from '@/presentation/widgets/messengers/show_confirmation';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** The four reasons, translated now: they are sent in the language the screen was opened in. */
export function buildDeleteReasons(): DeleteAccountReason[] {
  // The order matters: the screen preselects the last entry by its index, and that entry is the
  // one flagged as needing text.
  return [
    new DeleteAccountReason(translate('DeleteAccount.reason_1'), false),
    new DeleteAccountReason(translate('DeleteAccount.reason_2'), false),
    new DeleteAccountReason(translate('DeleteAccount.reason_3'), false),
    new DeleteAccountReason(translate('DeleteAccount.reason_4'), true),
  ];
}

/** "/deleteAccount": a reason, a confirmation, then the deletion, the sign-out and the farewell. */
export function DeleteAccountScreen(_: ScreenProps<'/deleteAccount'>) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const scope = useProviderScope();
  const { reasons, bloc } = useMemo(() => {
    const built = buildDeleteReasons();
    // Taken now: the screen is gone by the time the sign-out's later steps run.
    const holders = signOutHoldersFrom(scope);
    const created = new DeleteAccountBloc({
      deleteAccount: (text) => new OthersRemoteData().deleteAccount(text),
      logEvent: (name) => Analytics.logEvent(name),
      // Uses the holders captured above instead of reading the scope, which belongs to a screen
      // that may already be unmounted.
      logOutUser: () => logDeletedUserOut(holders),
      openFarewell: () => navigator.navigateTo('/accountDeleted', undefined),
      // With a change the error is logged together with it; without one it is logged alone.
      logError: (e, change) => (change ? logChangeError(e, change) : logError(e)),
      // The scope may lack an AppBloc, and then the check resolves without doing anything. A
      // failed refresh is logged here and does not reach the bloc as a rejection.
      checkSession: async () => (scope.has(AppBloc) ? scope.read(AppBloc).refreshSession().catch(logError) : undefined),
    });
    // Done before the first draw, so the screen opens with the fourth reason chosen and its text
    // field visible.
    created.updateReason(built[3]);
    return { reasons: built, bloc: created };
    // The reasons and the bloc live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Closes the bloc when the screen unmounts.
  useEffect(() => () => bloc.close(), [bloc]);
  const chosen = useValueStream(bloc.reasonStream).value;
  // The comparison turns a value not yet published into false, so the button does not start out
  // busy.
  const loading = useValueStream(bloc.isLoading).value === true;

  // While the question is open a further tap asks nothing more: one sheet, one answer.
  const asking = useRef(false);
  // The guard is a ref because a second tap can come before any redraw, and a ref changes at once.
  // Tap one sets it and opens the sheet; tap two returns early.
  const confirm = () => {
    if (asking.current) return;
    asking.current = true;
    // The deletion is started but not awaited, so its errors need their own catch. The outer catch
    // covers the sheet itself, and finally clears the guard after an answer, a dismissal or a
    // failure; without it one failed sheet would block every later tap.
    showConfirmation(t('DeleteAccount.title'), t('DeleteAccount.details'), () => {
      bloc.confirmDeletion().catch(logError);
    })
      .catch(logError)
      .finally(() => {
        asking.current = false;
      });
  };

  // The tiles compare reasons by identity, so the bloc must be given these same objects and not
  // copies. The text field is keyed by the reason's index, which gives each reason that needs text
  // a field of its own. Test ids count from one: delete-reason-4 is index 3.
  return (
    <View style={styles.root} testID="delete-account-screen">
      <CustomAppBar title={t('DeleteAccount.title')} showBack />
      <BubbledBody>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" onScrollBeginDrag={() => Keyboard.dismiss()}>
          <KivText style={styles.pick}>{t('DeleteAccount.pickReason')}</KivText>
          <View style={styles.gap16} />
          {reasons.map((reason, i) => (
            <StyledRadioListTile<DeleteAccountReason | null>
              key={i}
              value={reason}
              groupValue={chosen}
              onChanged={(r) => r && bloc.updateReason(r)}
              title={reason.title}
              padding={{ paddingVertical: 16 }}
              testID={`delete-reason-${i + 1}`}
            />
          ))}
          {chosen?.needsText ? (
            <>
              <View style={styles.gap16} />
              <KivTextField
                key={reasons.indexOf(chosen)}
                label={chosen.title}
                value={chosen.text}
                keepController
                onChanged={(text) => bloc.updateReasonText(chosen, text)}
                testID="delete-reason-text"
              />
            </>
          ) : null}
          <View style={styles.gap64} />
          <CustomButton label={t('DeleteAccount.title')} backgroundColor={KivColors.accent} labelColor={KivColors.white} busy={loading} onPress={confirm} testID="delete-account-button" />
        </ScrollView>
      </BubbledBody>
    </View>
  );
}

/**
 * The body padding is applied to the scroll view's content, so it scrolls with the form instead of
 * framing it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color(KivColors.white) },
  body: { padding: 24 },
  pick: { fontSize: 16, lineHeight: 20, color: color(KivColors.black) },
  gap16: { height: 16 },
  gap64: { height: 64 },
});
