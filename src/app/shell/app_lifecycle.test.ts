import { AppLifecycleWatcher, appLifecycle, lifecycleStateOf, shouldLogInAgain, type LifecycleState } from './app_lifecycle';

/** One step of a day: a lifecycle change, or time passing in the foreground or away. */
type Step = LifecycleState | { wait: number };

function run(steps: Step[]) {
  const reenter = jest.fn();
  const watcher = new AppLifecycleWatcher({ reenter });
  for (const s of steps) {
    if (typeof s === 'string') watcher.onStateChange(s);
    else jest.advanceTimersByTime(s.wait);
  }
  return { watcher, reenter };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('lifecycle rule', () => {
  it.each<[string, number, Step[]]>([
    ['away 59 seconds', 0, ['inactive', 'paused', { wait: 59_000 }, 'resumed']],
    // The moment is noted a second after leaving, so 61 s away measure 60 s.
    ['away 61 seconds', 1, ['inactive', 'paused', { wait: 61_000 }, 'resumed']],
    ['away 60.5 seconds (59.5 s counted: whole minutes only)', 0, ['paused', { wait: 60_500 }, 'resumed']],
    ['away an hour', 1, ['paused', { wait: 3_600_000 }, 'resumed']],
    ['a first resume after a fresh start', 0, ['resumed']],
    ['hidden and back alone', 0, ['hidden', { wait: 120_000 }, 'resumed']],
    ['detached counts as leaving', 1, ['detached', { wait: 90_000 }, 'resumed']],
    ['two long absences', 2, ['paused', { wait: 70_000 }, 'resumed', { wait: 5_000 }, 'paused', { wait: 70_000 }, 'resumed']],
  ])('%s: %i re-entries', (_, times, steps) => {
    const { reenter } = run(steps);
    expect(reenter).toHaveBeenCalledTimes(times);
  });

  it('hidden never changes the noted moment', () => {
    const { watcher } = run(['paused', { wait: 2_000 }, 'resumed']);
    const noted = watcher.inactiveStartTime;
    watcher.onStateChange('hidden');
    jest.advanceTimersByTime(5_000);
    expect(watcher.inactiveStartTime).toBe(noted);
  });

  it('notes the moment one second after leaving, and keeps it after coming back', () => {
    const { watcher } = run(['paused', { wait: 999 }]);
    expect(watcher.inactiveStartTime).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(watcher.inactiveStartTime).toEqual(new Date(2024, 4, 1, 10, 0, 1));
    watcher.onStateChange('resumed');
    expect(watcher.inactiveStartTime).toEqual(new Date(2024, 4, 1, 10, 0, 1));
  });

  // A glance away shorter than the delay (a system prompt, the notification shade) is measured
  // from that glance, not from an absence long ago.
  it('a return within a second of leaving compares against that leave, not an older one', () => {
    const { watcher, reenter } = run([
      'paused',
      { wait: 3_000 },
      'resumed',
      // Five minutes of use, then a half-second interruption.
      { wait: 300_000 },
      'inactive',
      { wait: 500 },
      'resumed',
    ]);
    expect(reenter).not.toHaveBeenCalled();
    // No note is left to fire while the app is in use.
    const noted = watcher.inactiveStartTime;
    jest.advanceTimersByTime(10_000);
    expect(watcher.inactiveStartTime).toBe(noted);
  });

  it('dispose drops the notes still pending', () => {
    const { watcher } = run(['paused']);
    watcher.dispose();
    jest.advanceTimersByTime(5_000);
    expect(watcher.inactiveStartTime).toBeUndefined();
  });
});

describe('states and the push check', () => {
  it.each([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', undefined],
    ['extension', undefined],
  ] as const)('React Native state %s is %s', (status, state) => {
    expect(lifecycleStateOf(status)).toBe(state);
  });

  it('a tapped message waits for the re-entry only after a minute or more away', () => {
    const { watcher } = run(['paused', { wait: 1_000 }]);
    appLifecycle.current = watcher;
    try {
      expect(shouldLogInAgain(new Date(Date.now() + 30_000))).toBe(false);
      expect(shouldLogInAgain(new Date(Date.now() + 5 * 60_000))).toBe(true);
      appLifecycle.current = undefined;
      // Never away counts as now.
      expect(shouldLogInAgain()).toBe(false);
    } finally {
      appLifecycle.current = undefined;
    }
  });
});
