import type * as FirebaseAnalytics from '@react-native-firebase/analytics';

import type { AnalyticsAdapter, AnalyticsParameters } from '../../analytics';
import { GatedInstance, type FirebaseGate } from './firebase_gate';

/** What the analytics binding needs of the Firebase analytics module (its modular functions). */
export type AnalyticsApi = Pick<typeof FirebaseAnalytics, 'getAnalytics' | 'logEvent' | 'setUserId' | 'logLogin' | 'setUserProperty'>;

type AnalyticsModule = ReturnType<AnalyticsApi['getAnalytics']>;

/** The sign-in method the service's own sign-in event names: the app signs in by phone number. */
export const LOGIN_METHOD = 'phone';

/** The analytics adapter over Firebase Analytics; parameters have passed the app's redaction already (`Analytics`). */
export class FirebaseAnalyticsAdapter implements AnalyticsAdapter {
  private readonly analytics: GatedInstance<AnalyticsModule>;

  constructor(
    private readonly api: AnalyticsApi,
    gate: FirebaseGate,
  ) {
    this.analytics = new GatedInstance(gate, 'Analytics', () => api.getAnalytics());
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    const a = this.analytics.get();
    if (a) await this.api.logEvent(a, name, parameters === undefined ? undefined : dropNulls(parameters));
  }

  async logScreenView(screenName: string): Promise<void> {
    const a = this.analytics.get();
    if (a) await this.api.logEvent(a, 'screen_view', { screen_name: screenName, screen_class: screenName });
  }

  async setUserId(id: string): Promise<void> {
    const a = this.analytics.get();
    if (a) await this.api.setUserId(a, id);
  }

  async logLogin(): Promise<void> {
    const a = this.analytics.get();
    if (a) await this.api.logLogin(a, { method: LOGIN_METHOD });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    const a = this.analytics.get();
    if (a) await this.api.setUserProperty(a, name, value);
  }
}

/** The service takes texts, numbers and flags; a parameter without a value is left out. */
function dropNulls(parameters: AnalyticsParameters): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [k, v] of Object.entries(parameters)) if (v !== null) out[k] = v;
  return out;
}
