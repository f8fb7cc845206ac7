/*
 * Passes in a fake clipboard and bar that share one list, so the order of write and confirmation
 * shows.
 */
import { setTranslationTestMode } from '@/foundation/services/i18n';

import { copyToClipboard } from './copy_to_clipboard';

afterEach(() => setTranslationTestMode(null));

it('puts the text on the clipboard, then confirms it in a message bar', async () => {
  setTranslationTestMode(false);
  const calls: string[] = [];
  await copyToClipboard('AZ12 KIVM 0000', {
    setString: async (text) => void calls.push(`clipboard:${text}`),
    showSnackBar: (text) => calls.push(`bar:${text}`),
  });
  expect(calls).toEqual(['clipboard:AZ12 KIVM 0000', 'bar:"AZ12 KIVM 0000" kopyalandı']);
});

it('shows nothing when the clipboard write fails', async () => {
  const bar = jest.fn();
  // The rejected write ends `copyToClipboard` before it reaches the bar, and the caller receives
  // that same error.
  await expect(copyToClipboard('x', { setString: () => Promise.reject(new Error('denied')), showSnackBar: bar })).rejects.toThrow('denied');
  expect(bar).not.toHaveBeenCalled();
});
