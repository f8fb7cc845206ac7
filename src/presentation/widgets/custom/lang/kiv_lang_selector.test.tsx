/*
 * Tests the language list against a real language notifier and a fake gateway whose reply each
 * test releases by hand. Holding the reply back keeps a change under way long enough to check the
 * loading mark and the ignored second tap. The order matters: tap, let pending promises run so the
 * gateway is called, then answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KivApi } from '@/foundation/services/kiv_api';
import { MultiProvider, provide } from '@/foundation/state_logic/core/provider';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { StatisticsNotifier } from '@/foundation/state_logic/notifiers/statistics_notifier';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { setUncaughtErrorSink } from '@/foundation/helpers/functions/uncaught_errors';
import { languages } from '@/foundation/models/lang_model';

import { KivLangSelector } from './kiv_lang_selector';

// Swaps the native storage module for the library's own mock, as Jest has no native side to call.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

function setUp({ failing = false } = {}) {
  // Filled in only when the gateway is called, so answering before that would throw.
  let answer!: () => void;
  const modifyProfile = jest.fn(
    (_changes: { language: string }) =>
      new Promise<void>((ok, no) => {
        answer = failing ? () => no(new Error('offline')) : ok;
      }),
  );
  const lang = new LangNotifier();
  const clearAll = jest.fn();
  render(
    <MultiProvider
      providers={[
        provide.value(LangNotifier, lang),
        provide.value(PersistNotifier, { isRegistered: async () => true } as unknown as PersistNotifier),
        provide.value(KivApi, { modifyProfile } as unknown as KivApi),
        provide.value(PaymentFlow, { clearAll } as unknown as PaymentFlow),
        provide.value(StatisticsNotifier, { setPeriods: () => undefined, bars: [] } as unknown as StatisticsNotifier),
      ]}
    >
      <KivLangSelector />
    </MultiProvider>,
  );
  // The wrapper looks up the answer at call time, so after a second change it settles the newer
  // promise; returning the variable itself would hand out undefined.
  return { modifyProfile, clearAll, lang, answer: () => answer() };
}

const isOn = (code: string) => screen.getByTestId(`lang-check-${code}`).props.accessibilityState.checked;

// Each test leaves another language selected, while the first one expects the list to start on its
// first entry.
afterEach(async () => {
  await act(() => new LangNotifier().setLang(languages[0]));
});

describe('KivLangSelector', () => {
  it('shows the current language on; two quick taps change once, the list waiting meanwhile', async () => {
    const { modifyProfile, clearAll, answer } = setUp();
    expect(languages.map((l) => isOn(l.code))).toEqual([true, false, false]);
    // Both rows are tapped in the same frame, before the list gives way to the loading mark.
    const [ru, en] = [screen.getByTestId('lang-row-ru'), screen.getByTestId('lang-row-en')];
    // Calls the handler directly, since fireEvent wraps each press in its own act and would render
    // the loading mark between the two taps.
    const tap = (row: typeof ru) => (row.props as { onClick: () => void }).onClick();
    // With both taps in one act, the second runs before any re-render, so it is the selector's
    // ref, not its state, that has to stop it.
    act(() => {
      tap(ru);
      tap(en);
    });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // Lets the registration check resolve, so that the gateway call is made and there is a promise
    // to answer.
    await act(async () => undefined);
    await act(async () => answer());
    expect(modifyProfile.mock.calls).toEqual([[{ language: 'ru' }]]);
    expect(clearAll).toHaveBeenCalledTimes(1);
    expect(languages.map((l) => isOn(l.code))).toEqual([false, false, true]);
    // Switching the current one's box off does nothing; switching another's on changes.
    fireEvent.press(screen.getByTestId('lang-check-ru'));
    fireEvent.press(screen.getByTestId('lang-check-en'));
    await act(async () => undefined);
    await act(async () => answer());
    expect(modifyProfile.mock.calls.map(([c]) => c)).toEqual([{ language: 'ru' }, { language: 'en' }]);
  });

  it('a failed gateway call goes to the uncaught errors and leaves the list usable', async () => {
    const uncaught: unknown[] = [];
    // The sink is shared by the whole module, so the previous one is kept and put back even when
    // an expectation fails.
    const previous = setUncaughtErrorSink((e) => uncaught.push(e));
    try {
      const { lang, answer } = setUp({ failing: true });
      fireEvent.press(screen.getByTestId('lang-row-ru'));
      await act(async () => undefined);
      await act(async () => answer());
      expect(uncaught).toEqual([expect.objectContaining({ message: 'offline' })]);
      // The interface keeps the new language although the gateway refused it: the switch is not
      // rolled back.
      expect(lang.getLang().code).toBe('ru');
      expect(screen.getByTestId('lang-row-az')).toBeTruthy();
    } finally {
      setUncaughtErrorSink(previous);
    }
  });
});
