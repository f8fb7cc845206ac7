/*
 * Checks which port a notification link reaches and whether the sheet then stays or closes. Table
 * rows each get a fresh recorder from `ports`, whose log shows what was followed and with which
 * text: a web link unchanged, a request reference in capitals. Refused links must also leave that
 * log empty, so an error raised only after a port had run would still fail.
 */
import { InvalidLaunchAddressError } from '@/foundation/services/launch_address';

import { performNotificationAction } from './notification_action';

/**
 * Both ports write to the one `calls` array, so order is recorded too; with `answering` false the
 * money-request port is null.
 */
function ports({ answering = true } = {}) {
  const calls: string[] = [];
  return {
    calls,
    ports: {
      openOutside: async (url: string) => void calls.push(`open ${url}`),
      answerMoneyRequest: answering ? async (reference: string) => void calls.push(`answer ${reference}`) : null,
    },
  };
}

describe('performNotificationAction', () => {
  it.each([
    ['https', 'https://kivim.example/kampaniya/novruz', 'stay', ['open https://kivim.example/kampaniya/novruz']],
    ['http, scheme in capitals', 'HTTP://kivim.example/a?b=1', 'stay', ['open HTTP://kivim.example/a?b=1']],
    ['request with a lower-case host', 'request://rq1002', 'close', ['answer RQ1002']],
    ['request with a mixed-case scheme and a path', 'Request://rq1001/x', 'close', ['answer RQ1001']],
    ['another scheme', 'tel:+994124040404', 'stay', []],
    ['a scheme of an app', 'kiv://dashboard', 'stay', []],
  ])('%s', async (_case, link, outcome, calls) => {
    const p = ports();
    await expect(performNotificationAction(link, p.ports)).resolves.toBe(outcome);
    expect(p.calls).toEqual(calls);
  });

  it.each([
    ['no scheme', 'kivim.example/novruz'],
    ['blanks inside', 'https://kivim example'],
    ['an empty link', ''],
    ['a request without a reference', 'request://'],
    ['an authority that does not parse', 'https://host:port/'],
  ])('%s is refused, nothing followed', async (_case, link) => {
    const p = ports();
    await expect(performNotificationAction(link, p.ports)).rejects.toBeInstanceOf(InvalidLaunchAddressError);
    expect(p.calls).toEqual([]);
  });

  it('a failed money-request lookup reaches the caller; without a payment flow the sheet stays', async () => {
    const failing = { openOutside: async () => undefined, answerMoneyRequest: async () => Promise.reject(new Error('not found')) };
    // The rejection passes through the awaited port, so 'close' is never returned; a null port
    // gives 'stay' instead.
    await expect(performNotificationAction('request://rq9', failing)).rejects.toThrow('not found');
    await expect(performNotificationAction('request://rq9', ports({ answering: false }).ports)).resolves.toBe('stay');
  });
});
