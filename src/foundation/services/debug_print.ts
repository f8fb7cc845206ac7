/**
 * A plain line on the debug console of a development build, without the logger's origin; release
 * builds print nothing. Never pass a secret.
 */
export function debugPrint(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(line);
}
