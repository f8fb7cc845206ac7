/*
 * Checks the rename dialog's save without any interface: first its order of steps against recorded
 * callbacks, then its effect on a demo gateway. The recorder's overlay logs before and after the
 * work, so each trace also shows what happens while the overlay is up.
 */
import { FieldValue } from '@/foundation/models/field_value';
import { TemplateModel } from '@/foundation/models/template_model';
import { KivApi } from '@/foundation/services/kiv_api';
import { DEMO, nodeConnector, startRecordedDemoGateway, type RecordedDemoGateway } from '@/foundation/test_support/demo_gateway_client';

import { saveFailureDelayMs, saveTemplateName, type TemplateNameSave } from './edit_template_save';

/**
 * Builds a save whose name is unchanged by default, together with the log its callbacks write to.
 * The overrides are spread last, so a replaced callback no longer logs unless the replacement does
 * so itself.
 */
function recorder(over: Partial<TemplateNameSave> = {}) {
  const calls: string[] = [];
  const save: TemplateNameSave = {
    currentName: 'Ev interneti',
    name: new FieldValue('Ev interneti'),
    showErrors: () => void calls.push('showErrors'),
    rename: async (name) => void calls.push(`rename ${name}`),
    refreshDashboard: async () => void calls.push('refresh'),
    onSaved: () => void calls.push('onSaved'),
    close: () => void calls.push('close'),
    logError: (e) => void calls.push(`logError ${(e as Error).message}`),
    underOverlay: async (work) => {
      calls.push('overlay');
      await work();
      calls.push('overlay gone');
    },
    ...over,
  };
  return { calls, save };
}

// An explicit null for the opener callback replaces the recorder's default, which is why "onSaved"
// is missing from the dashboard row.
it.each([
  ['an empty name shows the error and stays open', { name: new FieldValue('', 'error.required') }, ['overlay', 'showErrors', 'overlay gone']],
  ['an unchanged name closes without a call', {}, ['overlay', 'close', 'overlay gone']],
  ['a new name renames, refreshes, tells the opener, then closes', { name: new FieldValue('Home internet') }, ['overlay', 'rename Home internet', 'refresh', 'onSaved', 'close', 'overlay gone']],
  ['from the dashboard (no opener callback) a new name renames and refreshes only', { name: new FieldValue('Home'), onSaved: null }, ['overlay', 'rename Home', 'refresh', 'close', 'overlay gone']],
])('%s', async (_case, over, expected) => {
  const { calls, save } = recorder(over);
  await saveTemplateName(save);
  expect(calls).toEqual(expected);
});

// The refresh fails after the rename has gone through, so the opener is not told, yet the dialog
// closes. The error is still absent at 199 ms and arrives at 200, after the overlay has gone.
it('hands another failure to logError 200 ms later and still closes', async () => {
  jest.useFakeTimers();
  const { calls, save } = recorder({ name: new FieldValue('Home'), refreshDashboard: () => Promise.reject(new Error('lists refused')) });
  await saveTemplateName(save);
  expect(calls).toEqual(['overlay', 'rename Home', 'close', 'overlay gone']);
  jest.advanceTimersByTime(saveFailureDelayMs - 1);
  expect(calls).not.toContain('logError lists refused');
  jest.advanceTimersByTime(1);
  expect(calls.at(-1)).toBe('logError lists refused');
  // Real timers return here so that the gateway tests below do not run on a frozen clock.
  jest.useRealTimers();
});

describe('against the demo gateway', () => {
  let demo: RecordedDemoGateway;
  let api: KivApi;
  beforeAll(async () => {
    demo = await startRecordedDemoGateway();
    api = new KivApi(demo.config, { connector: nodeConnector });
    await api.restoreSession(DEMO.sessionToken);
  });
  afterAll(() => demo.gateway.stop());

  it('renames with method 37, then fetches both dashboard lists with method 35, and the new name is kept', async () => {
    const [first] = await api.getPaymentTemplateList();
    const template = TemplateModel.fromObjTemplate(first, new Map());
    // Clears the record so that the list fetch above, also method 35, is not counted among the
    // save's calls.
    demo.reset();
    const { save } = recorder({
      currentName: template.name,
      name: new FieldValue(`${template.name} (ev)`),
      rename: (name) => template.rename(api, name),
      // Both list fetches run in parallel and share one method number, so the expected sequence
      // holds whichever goes out first.
      refreshDashboard: async () => void (await Promise.all([api.getPaymentTemplateList({ limit: 5 }), api.getPaymentTemplateList({ limit: 5, bitmask: 4 })])),
    });
    await saveTemplateName(save);
    // Each call's own connection restores the session first (method 10).
    expect(demo.seen.map((s) => s.method).filter((m) => m !== 10)).toEqual([37, 35, 35]);
    // Reads the list again from the gateway, so the check does not rest on the local template
    // object.
    const after = await api.getPaymentTemplateList();
    expect(after.find((t) => t.templateId === template.id)?.name).toBe(`${template.name} (ev)`);
  });
});
