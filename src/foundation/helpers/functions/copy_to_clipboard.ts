import { setStringAsync } from 'expo-clipboard';

import { translate } from '@/foundation/services/i18n';

export interface CopyToClipboardDeps {
  /** Writes the text to the clipboard. */
  readonly setString?: (text: string) => Promise<unknown>;
  /** Shows the confirmation bar; the installed message bar by default. */
  readonly showSnackBar?: (text: string) => void;
}

/** The app's message bar, installed at start-up (the kit's styled snack bar); none before. */
let messageBar: ((text: string) => void) | null = null;

/** Installs the message bar that confirms a copy; null removes it. */
export function installMessageBar(show: ((text: string) => void) | null): void {
  messageBar = show;
}

/**
 * Puts `text` on the clipboard, then, once the write has succeeded, confirms it in a message bar:
 * `"text" copied`. A failed write shows nothing and fails the returned promise.
 */
export async function copyToClipboard(text: string, deps: CopyToClipboardDeps = {}): Promise<void> {
  await (deps.setString ?? setStringAsync)(text);
  (deps.showSnackBar ?? messageBar)?.(`"${text}" ${translate('copied')}`);
}
