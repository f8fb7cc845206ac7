import type * as FirebaseAnalytics from '@react-native-firebase/analytics';

import type { AnalyticsAdapter, AnalyticsParameters } from '../../analytics';
import type { FirebaseGate } from './firebase_gate';

/** What the analytics binding needs of the Firebase analytics module (its modular functions). */
export type AnalyticsApi = Pick<typeof FirebaseAnalytics, 'getAnalytics' | 'logEvent' | 'setUserId' | 'logLogin'>;

type AnalyticsModule = ReturnType<AnalyticsApi['getAnalytics']>;

const SERVICE = 'Analytics';

/** The sign-in method the service's own sign-in event names: the app signs in by phone number. */
export const LOGIN_METHOD = 'phone';

/** The analytics adapter over Firebase Analytics; parameters have passed the app's redaction already (`Analytics`). */
export class FirebaseAnalyticsAdapter implements AnalyticsAdapter {
  private readonly analytics: AnalyticsModule | null;

  constructor(
    private readonly api: AnalyticsApi,
    private readonly gate: FirebaseGate,
  ) {
    this.analytics = gate.configured ? api.getAnalytics() : null;
  }

  private target(): AnalyticsModule | null {
    return this.gate.open(SERVICE) ? this.analytics : null;
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    const a = this.target();
    if (a) await this.api.logEvent(a, name, parameters === undefined ? undefined : dropNulls(parameters));
  }

  async logScreenView(screenName: string): Promise<void> {
    const a = this.target();
    if (a) await this.api.logEvent(a, 'screen_view', { screen_name: screenName, screen_class: screenName });
  }

  async setUserId(id: string): Promise<void> {
    const a = this.target();
    if (a) await this.api.setUserId(a, id);
  }

  async logLogin(): Promise<void> {
    const a = this.target();
    if (a) await this.api.logLogin(a, { method: LOGIN_METHOD });
  }
}

/** The service takes texts, numbers and flags; a parameter without a value is left out. */
function dropNulls(parameters: AnalyticsParameters): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [k, v] of Object.entries(parameters)) if (v !== null) out[k] = v;
  return out;
}
