import type { PushedScreenName } from '@/foundation/navigation/navigator';

/**
 * Phones never open the test entry: only a web page's address asks for it (`opensAtDevEntry`), so
 * the phones' bundle carries this empty screen in place of the list.
 */
export function DevEntryScreen(_props: { screens: readonly PushedScreenName[] }) {
  return null;
}
