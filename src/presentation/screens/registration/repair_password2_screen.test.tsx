/*
 * Runs the new-password screen on both of its roads, with an e-mailed code and forced without one.
 * A fake gateway records what would be sent, while the fields are driven through focus and text
 * events, so the form, the badges and the button work together as in the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { KivApi } from '@/foundation/services/kiv_api';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { RepairPassword2Screen } from './repair_password2_screen';

function open(forced: boolean) {
  // Each call adds its whole argument list, so the tests check the number of calls and the order
  // of arguments at once.
  const sent: unknown[][] = [];
  const api = { setPassword: async (...args: unknown[]) => void sent.push(args), errorHandler: async () => undefined } as unknown as KivApi;
  const rendered = renderScreen(RepairPassword2Screen, {
    route: '/repairPassword2',
    params: forced ? { forced: true } : undefined,
    state: [provide.value<KivApi | null>(KivApi, api), provide.value(PersistNotifier, {} as PersistNotifier), provide.value(AppNotifier, new AppNotifier())],
  });
  // The render is still pending here; a test awaits `rendered` before it queries the screen.
  return { rendered, sent };
}

const input = (id: string) => screen.getByTestId(id).findByType(TextInput);
async function typeInto(id: string, text: string) {
  // Focus precedes the text because the new password's badges mount on focus, and they report
  // whether it meets the rules. The 20 ms pause lets those reports settle inside `act`.
  await act(async () => {
    fireEvent(input(id), 'focus');
    fireEvent.changeText(input(id), text);
    await new Promise((r) => setTimeout(r, 20));
  });
}

async function pressSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('repair-password2-submit'));
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe('RepairPassword2Screen', () => {
  it('the e-mailed road sends the code as typed, at most 6 digits, with the new password', async () => {
    const { rendered, sent } = open(false);
    await rendered;
    await typeInto('repair-password2-code', '1234567');
    // Seven digits went in; the length limit keeps the first six.
    expect(input('repair-password2-code').props.value).toBe('123456');
    await typeInto('repair-password2-new', 'Newpass123');
    await typeInto('repair-password2-retype', 'Newpass123');
    await pressSubmit();
    expect(sent).toEqual([['Newpass123', '123456']]);
  });

  it('forced: no code field; Submit ignores taps until the new password meets every hint, then sends it without a code', async () => {
    const { rendered, sent } = open(true);
    await rendered;
    expect(screen.queryByTestId('repair-password2-code')).toBeNull();
    await typeInto('repair-password2-new', 'Forced1234');
    // The valid entry before this one enables Submit, so this step proves that a worse password
    // disables it again. The same text is retyped below, so a mismatch is not what blocks the
    // press.
    await typeInto('repair-password2-new', 'short1');
    await typeInto('repair-password2-retype', 'short1');
    await pressSubmit();
    expect(sent).toEqual([]);
    await typeInto('repair-password2-new', 'Forced1234');
    await typeInto('repair-password2-retype', 'Forced1234');
    await pressSubmit();
    // Without a code the second argument is null, not an empty string.
    expect(sent).toEqual([['Forced1234', null]]);
  });
});
