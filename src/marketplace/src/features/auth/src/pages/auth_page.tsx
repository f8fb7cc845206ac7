/*
 * Draws the sign-in page around one auth cubit, which it owns: the stage picks the title and the
 * fields, and the continue button calls `next()` at each step. The cubit's states come back
 * through a listener, which shows a dialog for a failure and, for a success, loads the favourites
 * and leaves the page. A caller can pass an e-mail and password to have them submitted after the
 * first frame, and a callback to run once signed in. The form reaches the text fields through a
 * context, by control name.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBottomPadding } from '@/foundation/helpers/functions/frame';
import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { FocusAbsorber } from '@/presentation/widgets/functional/focus_absorber';
import { argb } from '@/supplies/formatters/argb';

import { type BazaroServices, useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { pushUp } from '@bazaro/shared/extensions/build_context_extensions';
import { BazaroColors, size14weight400, size14weight600, size18weight600 } from '@bazaro/shared/constants/theme_globals';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { showStyledDialog } from '@bazaro/shared/helpers/functions/messenger';
import { bazaroNavigationRef, popBazaro, pushBazaro, resetBazaroTo } from '@bazaro/shared/helpers/functions/navigation';
import { whenFrameEnds } from '@bazaro/shared/helpers/functions/others';
import { useOwned } from '@bazaro/shared/helpers/functions/use_owned';
import { useCubitListener } from '@bazaro/shared/helpers/functions/use_cubit_listener';
import type { AuthPageArgs } from '@bazaro/shared/helpers/functions/route_names';
import { StyledBackButton, SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';
import { StyledButton } from '@bazaro/shared/widgets/styled/styled_button';
import { FormGroupContext, StyledTextField } from '@bazaro/shared/widgets/styled/styled_text_field';
import { TermsAndConditionsPage } from '@bazaro/features/others/src/pages/terms_and_conditions_page';
import { AuthBusy, AuthCubit, AuthFailed, AuthStage, AuthSuccess } from '../cubit/auth_cubit';

/**
 * Translation keys for the title. The Record type makes the compiler refuse a new stage that has
 * no title.
 */
const titles: Record<AuthStage, 'login_or_create_account' | 'login_to_account' | 'create_account'> = {
  [AuthStage.emailCheck]: 'login_or_create_account',
  [AuthStage.login]: 'login_to_account',
  [AuthStage.registration]: 'create_account',
};

/** What a successful sign-in does next: the favourites first, then back to the asker (or the root), the record and cart behind. */
async function afterSignIn(args: AuthPageArgs | undefined, services: BazaroServices): Promise<void> {
  // Awaited, so the favourites have been loaded, or have failed, before the next page appears. A
  // failure is logged and does not hold the user on the sign-in page after a valid sign-in.
  try {
    await services.favorites.loadFavorites();
  } catch (e) {
    logError(e);
  }
  // This page is popped before the callback runs, so a page the callback opens is not the one
  // removed. Without a callback the navigation is reset to the root.
  if (args?.onSuccess) {
    popBazaro();
    args.onSuccess();
  } else {
    resetBazaroTo('/root');
  }
  // Neither load is awaited, as the user has already moved on. Each has its own catch, so one
  // failing does not stop the other or go unhandled.
  services.appBloc
    .loadUserInfo()
    .catch((e: unknown) => logError(e));
  services.cart
    .loadCart()
    .catch((e: unknown) => logError(e));
}

/** "/auth": the shop account's sign-in, or its registration for an address the shop does not know. */
export function AuthPage() {
  const args = useRoute().params as AuthPageArgs | undefined;
  const services = useBazaro();
  const cubit = useOwned(() => new AuthCubit());
  const state = useCubitState(cubit);
  // Falls back to the first step if the stream has no value, so `titles[stage]` finds an entry.
  const stage = useValueStream(cubit.stageStream).value ?? AuthStage.emailCheck;
  // Added to a fixed 16 under the button: an inset of 34 gives a padding of 50.
  const bottom = useBottomPadding();

  useEffect(
    () =>
      whenFrameEnds(() => {
        // Both values are needed: an e-mail without a password submits nothing and leaves the form
        // as the cubit set it up. The password is revealed here, at the moment of use, and goes
        // straight to the cubit.
        const password = args?.password?.reveal();
        if (args?.email !== undefined && password !== undefined) void cubit.updateFormAndSubmit(args.email, password);
      }),
    // Only once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cubit],
  );
  // AuthIdle and AuthBusy need no action here; the button reads the busy state by itself.
  useCubitListener(cubit, (s) => {
    if (s instanceof AuthFailed) void showStyledDialog(s.message);
    else if (s instanceof AuthSuccess) void afterSignIn(args, services);
  });

  // `isReady()` comes first because the navigation ref cannot answer before its container is
  // mounted. The back button is left out when there is no page to return to, but its 56-high bar
  // stays, so the layout below does not shift.
  const canGoBack = bazaroNavigationRef.isReady() && bazaroNavigationRef.canGoBack();
  return (
    <FocusAbsorber style={styles.page} testID="bazaro-auth">
      <View style={styles.appBar}>{canGoBack ? <StyledBackButton /> : null}</View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <SvgWrapper name="assets/images/brand/logo.svg" width={120} height={120} />
        </View>
        <Text style={[size18weight600, styles.title]} testID="bazaro-auth-title">
          {tr(titles[stage])}
        </Text>
        <FormGroupContext.Provider value={cubit.form}>
          <AuthForm cubit={cubit} stage={stage} />
        </FormGroupContext.Provider>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: bottom + 16 }]}>
        <StyledButton label={tr('continue')} onPressed={() => void cubit.next()} busy={state instanceof AuthBusy} testID="bazaro-auth-continue" />
      </View>
    </FocusAbsorber>
  );
}

/** The fields of the stage. */
export function AuthForm({ cubit, stage }: { cubit: AuthCubit; stage: AuthStage }) {
  // The tick is kept in the cubit, not in the form group, so it survives a change of stage and
  // takes no part in the form's validation.
  const accepted = useValueStream(cubit.termsAccepted$).value ?? false;
  // True for login and registration, the stages with a password field and the terms box; the name
  // field belongs to registration alone and the forgotten-password link to login alone.
  const asking = stage !== AuthStage.emailCheck;
  // The terms link is a Text with its own press handler inside the pressable row. A tap on the
  // link goes to that inner handler and opens the terms, while a tap elsewhere on the row toggles
  // the tick.
  return (
    <View style={styles.form}>
      <StyledTextField formControlName="email" keyboardType="email-address" hint={tr('email')} autofocus keyboardAction="next" />
      {asking ? <StyledTextField formControlName="password" keyboardType="visible-password" obscure hint={tr('password')} keyboardAction="done" /> : null}
      {stage === AuthStage.login ? (
        <Pressable
          style={styles.forgot}
          onPress={() => {
            // The typed e-mail goes along, trimmed and without validation, so the next page can
            // start from it; a value that is not a string is passed as ''.
            const email = cubit.form.control('email').value;
            pushBazaro('/forgot_password', { email: typeof email === 'string' ? email.trim() : '' });
          }}
          testID="bazaro-auth-forgot"
        >
          <Text style={[size14weight400, styles.grey]}>{tr('forgot_password')}</Text>
        </Pressable>
      ) : null}
      {stage === AuthStage.registration ? <StyledTextField formControlName="name" keyboardType="default" hint={tr('first_last_names')} keyboardAction="next" /> : null}
      {asking ? (
        <Pressable style={styles.terms} onPress={() => cubit.toggleTermsAccepted()} testID="bazaro-auth-terms" accessibilityRole="checkbox" accessibilityState={{ checked: accepted }}>
          <SvgWrapper name={`assets/images/common/checkbox-${accepted ? 'on' : 'off'}.svg`} />
          <Text style={[size14weight400, styles.termsText]}>
            <Text
              style={[size14weight600, styles.link]}
              onPress={() => void pushUp(<TermsAndConditionsPage />, '/terms-and-conditions')}
              testID="bazaro-auth-terms-link"
            >
              Qaydalar və Şərtlər
            </Text>
            {"'i qəbul edirəm"}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The logo box is 120 high to match the drawing inside it. `termsText` takes the width left beside
 * the checkbox, so a long sentence wraps instead of running off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  logo: { alignItems: 'center', height: 120, marginBottom: 16 },
  title: { textAlign: 'center', color: argb(BazaroColors.black), marginBottom: 24 },
  form: { gap: 16 },
  forgot: { alignSelf: 'flex-end' },
  grey: { color: argb(BazaroColors.grey) },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  termsText: { flex: 1, color: argb(BazaroColors.black) },
  link: { color: argb(BazaroColors.brand) },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
