/*
 * Supplies the sign-in screens with a small port through React context, so they need not know the
 * locator or the root providers. The notification notifier is read from the providers during
 * render, whereas the other three members look up their service only when called.
 */
import { useMemo, type ReactNode } from 'react';

import { SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { CrashlyticsService } from '@/foundation/services/crashlytics_service';
import { locator as processLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { useRead } from '@/foundation/state_logic/core/provider';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { SignInPortContext, type SignInPort } from '@/presentation/screens/registration/sign_in_port';

import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';

/** Hands the passcode screens what a sign-in needs of the app: from the locator and the root notifiers. */
export function SignInPortProvider({ children, locator = processLocator }: { children?: ReactNode; locator?: ServiceLocator }) {
  const notifications = useRead(NotificationNotifier);
  // Memoised so that consumers of the context get the same object across renders; a new port is
  // made only when the locator or the notifier changes.
  const port = useMemo<SignInPort>(
    () => ({
      appBloc: { updateSession: (session) => locator.get(AppBloc).updateSession(session) },
      notifications,
      secureData: { persistMsisdn: (phone) => locator.get(SecureStorageLocalData).persistMsisdn(phone) },
      crashReporting: { init: (userId) => locator.get(CrashlyticsService).init(userId) },
    }),
    [locator, notifications],
  );
  return <SignInPortContext.Provider value={port}>{children}</SignInPortContext.Provider>;
}
