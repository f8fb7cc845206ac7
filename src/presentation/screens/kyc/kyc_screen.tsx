import { useEffect, useState } from 'react';
import { skip } from '@/supplies/reactive';
import { StyleSheet, View } from 'react-native';

import { UserRelatedRemoteData } from '@/foundation/data_sources/remote/user_related_remote_data';
import { clearAsanLoginCache } from '@/foundation/helpers/functions/clear_asan_login_cache';
import { logChangeError, logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { Analytics, AnalyticsEvent } from '@/foundation/services/analytics';
import { translate, useTranslate } from '@/foundation/services/i18n';
import { stateSignInSettings } from '@/foundation/services/welcome_settings';
import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { useRead } from '@/foundation/state_logic/core/provider';
import { KycCubit, type KycServices } from '@/foundation/state_logic/cubits/kyc/kyc_cubit';
import { KycAlert, KycLevel2Success, KycLoading, KycOtpSent, type KycState } from '@/foundation/state_logic/cubits/kyc/kyc_state';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { AsanLoginConfig, AsanLoginEnvironment, AsanLoginView, type AsanLoginPlatform } from 'asan_login';
import { OtpCodeScreen } from '@/presentation/screens/sign_up/otp_code_screen';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { LoadingIndicator } from '@/presentation/widgets/states/loading_indicator';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { appAsanLoginPlatform, AsanLoginPlatformProvider } from '@/presentation/widgets/web_view/asan_login_platform';

import { Kyc1FormView } from './kyc1_form_view';
import { KycCompletedView } from './kyc_completed_view';
import { KycSuccessScreen } from './kyc_success_screen';

/** How long after the state sign-in handed its token the token goes to the gateway. */
export const TOKEN_HAND_OVER_DELAY_MS = 1000;

export interface KycScreenProps {
  /** The cubit's outside world; the gateway's identity request by default. */
  services?: KycServices;
  /** The state sign-in's platform; the app's (none when the build names no service) by default. */
  signInPlatform?: AsanLoginPlatform | null;
}

const appKycServices = (): KycServices => {
  const remote = new UserRelatedRemoteData();
  return { setIdentityDocumentData: (data) => remote.setIdentityDocumentData(data), logError: (e, change) => (change ? logChangeError(e, change) : logError(e)), clearSignInCookies: () => clearAsanLoginCache() };
};

/** The session user's level, 0 when nobody (or no level) is known. */
function levelOf(bloc: AppBloc | null): number {
  try {
    return bloc?.kycLevel ?? 0;
  } catch {
    return 0;
  }
}

/** Replaces the whole stack with the success screen of a level, then fetches the session that shows it. */
function raised(navigator: KivNavigator, bloc: AppBloc | null, level: 1 | 2): void {
  navigator.pushAndRemoveAll(<KycSuccessScreen level={level} />, { routeName: 'KycSuccessScreen' });
  bloc?.refreshSession().catch(logError);
}

/**
 * Raises the identity level by one step: at 0 the identity form (confirmed by a one-time code),
 * at 1 the state sign-in, at 2 a view saying all levels are done.
 */
export function KycScreen({ services, signInPlatform }: KycScreenProps) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const bloc = useRead<AppBloc | null>(AppBloc);
  const [cubit] = useState(() => new KycCubit(services ?? appKycServices()));
  const [platform] = useState(() => (signInPlatform === undefined ? appAsanLoginPlatform() : signInPlatform));
  const [level] = useState(() => levelOf(bloc));
  const user = bloc?.session?.user ?? null;
  const state = useCubitState(cubit);

  useEffect(() => {
    if (level === 0) {
      if (user?.name) cubit.updateFirstName(user.name);
      if (user?.surname) cubit.updateLastName(user.surname);
      void Analytics.logEvent(AnalyticsEvent.kycWithOtpScreenOpened);
    } else if (level === 1) {
      void Analytics.logEvent(AnalyticsEvent.asanLoginScreenOpened);
    }
    return () => cubit.close();
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  useEffect(() => {
    // New states only: the current one was already acted on.
    const s = cubit.stream.pipe(skip(1)).subscribe((next: KycState) => {
      if (next instanceof KycAlert) void showAlert({ message: translate(next.message) });
      else if (next instanceof KycOtpSent) {
        const phone = bloc?.session?.user?.phone ?? undefined;
        void navigator.push(<OtpCodeScreen phone={phone} onSuccess={() => raised(navigator, bloc, 1)} onResend={() => cubit.resendCode()} />, { routeName: 'OtpCodeScreen' });
      } else if (next instanceof KycLevel2Success) raised(navigator, bloc, 2);
    });
    return () => s.unsubscribe();
  }, [cubit, navigator, bloc]);

  // The token goes to the gateway a second after the sign-in handed it; not once the screen has gone.
  const [pending] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => () => pending.forEach(clearTimeout), [pending]);
  const onToken = (token: string) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      void cubit.increaseLimit(token);
    }, TOKEN_HAND_OVER_DELAY_MS);
    pending.add(timer);
  };

  const title = level === 1 ? t('Wallet.asanLoginTitle') : level === 2 ? '' : t('Wallet.activateKivim');
  let body;
  if (state instanceof KycLoading) {
    body = (
      <View style={styles.centre}>
        <KivSpinner size={40} color={KivColors.accent} testID="kyc-loading" />
      </View>
    );
  } else if (level === 0) {
    body = <Kyc1FormView cubit={cubit} phone={user?.phone ?? null} />;
  } else if (level === 1) {
    body = platform ? (
      <AsanLoginPlatformProvider platform={platform}>
        <AsanLoginView
          config={new AsanLoginConfig(stateSignInSettings().mobileKey, AsanLoginEnvironment.prod, true)}
          progressBuilder={() => <LoadingIndicator color={KivColors.accent} lineWidth={5} />}
          onToken={onToken}
        />
      </AsanLoginPlatformProvider>
    ) : (
      <View style={styles.centre}>
        <KivText testID="kyc-no-sign-in">{t('ComingSoonScreen.title')}</KivText>
      </View>
    );
  } else {
    body = <KycCompletedView />;
  }
  return (
    <KivLayout title={title} testID={`kyc-screen-${level}`}>
      <View style={styles.body}>{body}</View>
    </KivLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color(KivColors.white) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
