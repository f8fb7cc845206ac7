/*
 * Checks how log lines get their origin, from parsing printed stacks to reading the live one. The
 * first group feeds text straight to the parsing functions; the second calls a real logger, mostly
 * one that writes to an array, so the names of the calling functions are part of the expected
 * output. Tests that replace console.log, the build flag or Error.captureStackTrace restore it in
 * a finally block, since later tests share these globals.
 */
import { stackFixtures } from './__fixtures__/stacks';
import { AppLogger, frameMember, originOfStack, originText } from './app_logger';

describe('origin of a stack frame', () => {
  it.each(stackFixtures)('$engine gives $origin', ({ stack, origin }) => {
    // Depth 1 drops the innermost frame, so the search for a caller starts at the second.
    expect(originOfStack(stack, 1)).toBe(origin);
  });

  it('skips the header line, which is no frame', () => {
    // A header counted as a frame would shift each depth by one.
    expect(frameMember('Error')).toBeNull();
    expect(frameMember('Error: Request timeout')).toBeNull();
  });

  // Only the first two parts of a dotted member survive, so a.b.c gives a.b.
  it.each([
    ['AppBloc.refreshWallet', '[AppBloc.refreshWallet()] '],
    ['a.b.c', '[a.b()] '],
    ['top', '[top()] '],
  ])('forms the origin of member %s', (member, origin) => {
    expect(originText(member)).toBe(origin);
  });
});

describe('AppLogger.log', () => {
  function recordingLogger(enabled = true) {
    const lines: string[] = [];
    return { lines, logger: new AppLogger({ write: (l) => lines.push(l), enabled: () => enabled }) };
  }

  it('names the method and class it was called from, and a top-level routine by its name', () => {
    const { lines, logger } = recordingLogger();
    class WalletLoader {
      refresh(): void {
        logger.log('refreshing');
      }
    }
    function fetchIcons(): void {
      logger.log('fetching');
    }
    new WalletLoader().refresh();
    fetchIcons();
    expect(lines).toEqual(['[WalletLoader.refresh()] refreshing', '[fetchIcons()] fetching']);
  });

  it('names an async method that logs before its first await', async () => {
    const { lines, logger } = recordingLogger();
    class AppBlocLike {
      async refreshWallet(): Promise<void> {
        logger.log('refreshing');
        // The log call runs before this await, while refreshWallet is still on the stack; after
        // it, a transpiled body would resume without that name.
        await null;
      }
    }
    await new AppBlocLike().refreshWallet();
    expect(lines).toEqual(['[AppBlocLike.refreshWallet()] refreshing']);
  });

  it('writes nothing with showOrigin false', () => {
    const { lines, logger } = recordingLogger();
    logger.log('hidden', { showOrigin: false });
    expect(lines).toEqual([]);
  });

  it('writes nothing in a release build', () => {
    const { lines, logger } = recordingLogger(false);
    logger.log('hidden');
    expect(lines).toEqual([]);
  });

  it('follows the build flag by default: the debug console in development, nothing in release', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    try {
      const logger = new AppLogger();
      logger.log({ kind: 'object' });
      // The flag is read at each call, so the logger built above falls silent without being
      // rebuilt.
      g.__DEV__ = false;
      logger.log('release');
      expect(spy.mock.calls).toEqual([[expect.stringMatching(/\(\)\] \{"kind":"object"\}$/)]]);
    } finally {
      g.__DEV__ = dev;
      spy.mockRestore();
    }
  });

  it.each([
    ['starts the stack at the caller', 'Error\n    at refreshWallet (address at index.android.bundle:1:400123)'],
    [
      'ignores the function argument',
      'Error\n    at callerMembers (address at index.android.bundle:1:1)\n    at log (address at index.android.bundle:1:2)\n    at refreshWallet (address at index.android.bundle:1:3)',
    ],
  ])('reads a printed stack where the engine gives no call sites and %s', (_case, printed) => {
    const { lines, logger } = recordingLogger();
    const E = Error as unknown as { captureStackTrace: (holder: { stack?: string }) => void };
    const original = E.captureStackTrace;
    // A string here makes callerMembers parse text instead of call sites. In the first case
    // refreshWallet is already frame 0; in the second callerMembers heads the list, so two frames
    // are dropped and refreshWallet is left.
    E.captureStackTrace = (holder) => {
      holder.stack = printed;
    };
    try {
      logger.log('message');
    } finally {
      E.captureStackTrace = original;
    }
    expect(lines).toEqual(['[refreshWallet()] message']);
  });
});
