import { Linking } from 'react-native';

/** What a permission request can come back with. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted' | 'provisional';

/** The storage permission of the phone and the app's page of the system settings. */
export interface StoragePermission {
  /** Asks for the permission where the phone needs it; the status afterwards. */
  request(): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; fails when it cannot be opened. */
  openAppSettings(): Promise<void>;
}

/** The settings page through the platform's linking. */
export const openAppSettings = (): Promise<void> => Linking.openSettings();

/**
 * For tests and the demo: answers each request with the next of `answers` (the last one again
 * once they run out) and counts what was asked.
 */
export class InMemoryStoragePermission implements StoragePermission {
  requests = 0;
  settingsOpened = 0;

  constructor(
    private readonly answers: readonly PermissionStatus[] = ['granted'],
    /** Whether the settings page opens. */
    public settingsOpen = true,
  ) {}

  async request(): Promise<PermissionStatus> {
    const answer = this.answers[Math.min(this.requests, this.answers.length - 1)] ?? 'granted';
    this.requests += 1;
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    if (!this.settingsOpen) throw new Error('The settings page cannot be opened');
  }
}
