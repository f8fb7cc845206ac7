import * as Application from 'expo-application';

/** The version name of the installed application package, as the store knows it. */
export function installedVersion(): string | null {
  return Application.nativeApplicationVersion;
}
