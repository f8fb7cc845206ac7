/** The switches that end or lose the signed-in session, as the app's central fault handling meets them. */
import type { InvocationFault } from '@/gateway/object';
import { VANTOR } from '@/gateway/vantor';

import { DEMO, SESSION_ENDED, SESSION_LOST, startDemoGateway, TEMPLATE_NOT_DELETED } from '.';
import type { DemoGateway } from '.';

let gateway: DemoGateway;
let main: VANTOR;

beforeAll(async () => {
  gateway = await startDemoGateway();
  main = new VANTOR({ host: gateway.host, port: gateway.tlsPort, trustedRoots: [gateway.caPem] });
  await main.restoreSession(DEMO.sessionToken);
});
afterAll(() => gateway.stop());
// A rule set without `times` stays until `reset`, and all tests share this gateway, so a leftover
// one would fail the next test.
beforeEach(() => gateway.switches.reset());

/**
 * Turns a rejection into a value to match on; a call that unexpectedly succeeds gives null, which
 * fails `toMatchObject`.
 */
const failure = (call: Promise<unknown>) => call.then(() => null, (e: unknown) => e as InvocationFault);

// The switches are wrapped in functions because this table is built before `beforeAll` has
// assigned `gateway`.
it.each([
  ['endSession', SESSION_ENDED, () => gateway.switches.endSession({ method: 9 })],
  ['loseSession', SESSION_LOST, () => gateway.switches.loseSession({ method: 9 })],
])('%s answers the chosen requests with its fault and the gateway’s texts, and the others normally', async (_name, expected, turnOn) => {
  turnOn();
  const fault = await failure(main.getCurrentSession());
  expect(fault).toMatchObject({ invocationFaultCode: expected.code, title: expected.title, message: expected.message });
  // Restoring the session (method 10, on each operation's own connection) still went through.
  expect((await main.restoreSession(DEMO.sessionToken)).token).toBe(DEMO.sessionToken);
});

it('with no target, answers every request with the fault until reset', async () => {
  // Without a target the rule leaves context and method undefined, which match any request, and
  // its count is Infinity, so it is never used up.
  gateway.switches.endSession();
  expect(await failure(main.getCurrentSession())).toMatchObject({ invocationFaultCode: 8199 });
  expect(await failure(main.restoreSession(DEMO.sessionToken))).toMatchObject({ invocationFaultCode: 8199 });
  gateway.switches.reset();
  expect((await main.getCurrentSession()).token).toBe(DEMO.sessionToken);
});

it('refuseTemplateDeletion refuses the next deletion with the gateway’s texts and deletes nothing; the one after goes through', async () => {
  const [first] = await main.getPaymentTemplateList();
  // `times` defaults to 1: the first method 38 request takes the count from 1 to 0 and removes the
  // rule, so the second deletion runs.
  gateway.switches.refuseTemplateDeletion();
  expect(await failure(main.deletePaymentTemplate(first.templateId!))).toMatchObject({ invocationFaultCode: TEMPLATE_NOT_DELETED.code, title: TEMPLATE_NOT_DELETED.title, message: TEMPLATE_NOT_DELETED.message });
  // Listing is another method, so it neither meets the refusal nor uses it up. The template is
  // still there because the fault is answered instead of running the operation.
  expect((await main.getPaymentTemplateList()).map((t) => t.templateId)).toContain(first.templateId);
  await main.deletePaymentTemplate(first.templateId!);
  expect((await main.getPaymentTemplateList()).map((t) => t.templateId)).not.toContain(first.templateId);
});
