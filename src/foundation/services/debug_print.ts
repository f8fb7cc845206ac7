import { redactText } from './redaction';

/**
 * A plain line on the debug console of a development build, without the logger's origin; release
 * builds print nothing. The line passes the app's redaction.
 */
export function debugPrint(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(redactText(line));
}
