import { setStringAsync } from 'expo-clipboard';

import { translate } from '@/foundation/services/i18n';

export interface CopyToClipboardDeps {
  /** Writes the text to the clipboard. */
  readonly setString?: (text: string) => Promise<unknown>;
  /** Shows the confirmation bar; nothing is shown without it. */
  readonly showSnackBar?: (text: string) => void;
}

/** Puts `text` on the clipboard, then confirms it in a message bar: `"text" copied`. */
export async function copyToClipboard(text: string, deps: CopyToClipboardDeps = {}): Promise<void> {
  await (deps.setString ?? setStringAsync)(text);
  deps.showSnackBar?.(`"${text}" ${translate('copied')}`);
}
