import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import type { Session } from '@/gateway/object';
import { logError } from '@/foundation/helpers/functions/log_error';
import { KivApi } from '@/foundation/services/kiv_api';
import { MultiProvider, provide, useOptionalProviderScope } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';

/**
 * The session the gallery signs in with to show the demo user's data: a setting of gallery
 * builds made for the demo gateway (its seeded session), absent elsewhere.
 */
export const demoSession = process.env.EXPO_PUBLIC_KIT_GALLERY_DEMO_SESSION || null;

export type DemoSignIn =
  | { readonly phase: 'unavailable'; readonly reason: string }
  | { readonly phase: 'signingIn' }
  | { readonly phase: 'failed' }
  | { readonly phase: 'ready'; readonly api: KivApi; readonly session: Session };

/** One sign-in per page: every family that needs the demo user waits for the same one. */
let signingIn: Promise<Session> | null = null;

/**
 * Restores the demo session, then loads the icon catalogue and publishes the session to the
 * application state, as a sign-in would, so the kit's views see the demo user's world.
 */
export function useDemoSignIn(): DemoSignIn {
  const scope = useOptionalProviderScope();
  const api = scope?.has(KivApi) ? scope.read<KivApi | null>(KivApi) : null;
  const [state, setState] = useState<DemoSignIn>(() =>
    !demoSession ? { phase: 'unavailable', reason: 'This build has no demo session to sign in with.' } : !api ? { phase: 'unavailable', reason: 'No gateway client.' } : { phase: 'signingIn' },
  );
  useEffect(() => {
    if (!demoSession || !api || !scope) return;
    let live = true;
    signingIn ??= (async () => {
      const session = await api.restoreSession(demoSession);
      if (scope.has(AppBloc)) scope.read<AppBloc | null>(AppBloc)?.updateSession(session);
      await scope.read(AppNotifier).fetchIconList();
      return session;
    })();
    signingIn.then(
      (session) => live && setState({ phase: 'ready', api, session }),
      (error: unknown) => {
        signingIn = null;
        void logError(error);
        if (live) setState({ phase: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [api, scope]);
  return state;
}

/**
 * The app's notifier and gateway client when the gallery runs inside the app, else the gallery's
 * own (a notifier without a user, no client: a family drawn alone, in a test), so the kit's views
 * always find them.
 */
export function GalleryState({ children }: { children: ReactNode }) {
  const scope = useOptionalProviderScope();
  const [missing] = useState(() => [
    ...(scope?.has(AppNotifier) ? [] : [provide.value(AppNotifier, new AppNotifier(() => null as never))]),
    ...(scope?.has(KivApi) ? [] : [provide.value<KivApi | null>(KivApi, null)]),
  ]);
  if (missing.length === 0) return <>{children}</>;
  return <MultiProvider providers={missing}>{children}</MultiProvider>;
}

/** A family whose views need the app notifier and the gateway client, drawn under `GalleryState`. */
export function withGalleryState(Family: ComponentType): ComponentType {
  function WithGalleryState() {
    return (
      <GalleryState>
        <Family />
      </GalleryState>
    );
  }
  WithGalleryState.displayName = `WithGalleryState(${Family.name})`;
  return WithGalleryState;
}
