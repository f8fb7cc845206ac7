/*
 * Gives the recovery screens a shared page frame and a hook that builds a screen's form once. The
 * hook collects the navigator, the gateway client and the two notifiers, passes them to the
 * caller's factory on the first render, then subscribes the screen to the form it got back.
 */
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator } from '@/foundation/navigation/navigator';
import { KivApi } from '@/foundation/services/kiv_api';
import { useListenable, type ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import { useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import type { RepairServices } from './repair_forms';

/**
 * With no client provided the form can still be built; a gateway call then fails as a rejected
 * promise.
 */
const missingGateway = () => Promise.reject(new Error('No gateway client is provided'));

/** One form for the route's lifetime, over the app's gateway client, stores and navigator. */
export function useRepairForm<F extends ChangeNotifier>(create: (services: RepairServices) => F): F {
  const navigator = useNavigator();
  const api = useRead(KivApi);
  const persist = useRead(PersistNotifier);
  const appNotifier = useRead(AppNotifier);
  // The services are those of the first render: a later `create`, client or navigator does not
  // reach the form.
  const form = useMemo(
    () =>
      create({
        api: api ?? { authenticate: missingGateway, resetPasswordByEmail: missingGateway, setPassword: missingGateway, errorHandler: logError },
        persist,
        appNotifier,
        navigator,
        logError,
      }),
    // The form's entry must survive re-renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Field values live in the form and not in React state, so without this subscription typed text
  // would not appear on the screen.
  useListenable(form);
  return form;
}

/** The recovery screens' page: the title, the back button, and the body under a hairline. */
export function RepairLayout({ title, description, children, testID }: { title: string; description?: string; children: ReactNode; testID: string }) {
  // An empty description counts as absent and drops its 24-point gap too.
  return (
    <KivLayout title={title} testID={testID}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {description ? <KivText style={styles.description}>{description}</KivText> : null}
        {description ? <View style={styles.gap24} /> : null}
        {children}
      </ScrollView>
    </KivLayout>
  );
}

/**
 * `flexGrow` stretches short content to the full height, which gives the screens' `flex: 1`
 * spacers room to push buttons down.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: 24, borderTopWidth: 1, borderTopColor: color(KivColors.hairline) },
  description: { fontSize: 16, lineHeight: 22, color: color(KivColors.secondaryGrey) },
  gap24: { height: 24 },
});
