/*
 * Drives `exportReceipt` with in-memory parts, following each answer to the storage permission to
 * its visible effects: files written, files opened, alerts shown. `setUp` gives every test its own
 * store, permission script and recording lists, so nothing carries over between tests. Failures of
 * a directly awaited export are expected as rejections. Work started from an alert's action is not
 * awaited by anyone, so those tests press the action and then call `settle` before they look at
 * the result.
 */
import { File } from '@/gateway/object';
import { encodeBase64 } from '@/gateway/tarsel';
import { InMemoryFileStore } from '@/foundation/services/__fixtures__/in_memory_file_store';
import { InMemoryStoragePermission, type PermissionStatus } from '@/foundation/services/adapters/storage_permission';
import * as debug from '@/foundation/services/debug_print';
import { FilesService, InvalidFileNameError } from '@/foundation/services/files_service';

import { exportReceipt, type ExportAlertAction, type ReceiptExportParts } from './export_receipt_solution';

/**
 * The second line holds characters outside ASCII, which UTF-8 encodes in several bytes, so a save
 * that treated the content as plain text would not give equal bytes.
 */
const pdf = new TextEncoder().encode('%PDF-1.4\n%âãÏÓ\n1 0 obj <<>> endobj\n%%EOF');

/**
 * Fills the gateway object by position: name, type, then the Base64 content. Null is allowed for
 * name and content, to build incomplete files.
 */
function receipt(name: string | null, content: string | null = encodeBase64(pdf)): File {
  const f = new File();
  f.fromList([name, 'application/pdf', content]);
  return f;
}

/**
 * `answers` are the statuses given to successive requests, so a test of asking twice passes two.
 * With `settingsOpen` false, opening the app settings fails.
 */
function setUp(answers: PermissionStatus[] = ['granted'], { settingsOpen = true } = {}) {
  const store = new InMemoryFileStore();
  const permission = new InMemoryStoragePermission(answers, settingsOpen);
  const alerts: { message: string; action: ExportAlertAction }[] = [];
  const opened: [string, string][] = [];
  const parts: ReceiptExportParts = {
    permission,
    files: new FilesService(store),
    open: async (address, type) => void opened.push([address, type]),
    showAlert: (message, action) => void alerts.push({ message, action }),
  };
  return { store, permission, alerts, opened, parts };
}

// Nothing is rendered here, so no act: one timer turn lets the answered calls run on.
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('granted', () => {
  it('saves the exact bytes under the lower-case name, replacing an earlier receipt of that name, and opens it as a PDF', async () => {
    const { store, opened, parts } = setUp();
    // The two exports differ in content and in the case of the name. One remaining key shows that
    // the name is lowered before saving, and its bytes show that the later content won.
    await exportReceipt(receipt('Receipt_P-1042.PDF', encodeBase64(new Uint8Array([1, 2, 3]))), parts);
    await exportReceipt(receipt('receipt_p-1042.pdf'), parts);
    expect([...store.files.keys()]).toEqual(['receipt_p-1042.pdf']);
    expect(store.files.get('receipt_p-1042.pdf')).toEqual(pdf);
    expect(opened).toEqual([
      ['memory://documents/receipt_p-1042.pdf', 'application/pdf'],
      ['memory://documents/receipt_p-1042.pdf', 'application/pdf'],
    ]);
  });

  it('keeps a name that climbs out of the folder inside it, under its last part', async () => {
    const { store, parts } = setUp();
    await exportReceipt(receipt('../../shared_prefs/Kiv.xml'), parts);
    expect([...store.files.keys()]).toEqual(['kiv.xml']);
  });

  // Both failures arise in the save, which comes before opening, so neither a write nor an opened
  // file may be recorded.
  it.each([
    ['no usable name', receipt('..'), InvalidFileNameError],
    ['content that is not Base64', receipt('r.pdf', '%PDF not base64'), SyntaxError],
  ])('refuses %s to the caller and writes nothing', async (_case, file, error) => {
    const { store, opened, parts } = setUp();
    await expect(exportReceipt(file, parts)).rejects.toThrow(error);
    expect([store.writes, opened.length]).toEqual([0, 0]);
  });

  it('hands an opening failure to the caller', async () => {
    const { parts } = setUp();
    const refused = new Error('No application can open the file here');
    // Only `open` is replaced, so the save succeeds first. `toBe` demands the very same error
    // object, not a wrapped one.
    await expect(exportReceipt(receipt('r.pdf'), { ...parts, open: () => Promise.reject(refused) })).rejects.toBe(refused);
  });
});

// Content is tested before the permission is requested, so the user is not prompted for a file
// that has nothing to save.
it.each([null, ''])('a file with content %p asks nothing and writes nothing', async (content) => {
  const { store, permission, parts } = setUp();
  await exportReceipt(receipt('r.pdf', content), parts);
  expect([permission.requests, store.writes]).toEqual([0, 0]);
});

// `exportReceipt` supplies actions for denied, granted and permanently denied only; these two
// statuses end the export quietly.
it.each<PermissionStatus>(['limited', 'restricted'])('"%s" shows nothing and writes nothing', async (status) => {
  const { store, alerts, parts } = setUp([status]);
  await exportReceipt(receipt('r.pdf'), parts);
  expect([alerts.length, store.writes]).toEqual([0, 0]);
});

it('prints a status it does not know and does nothing else', async () => {
  const print = jest.spyOn(debug, 'debugPrint').mockImplementation(() => undefined);
  // The cast is needed because the status lies outside the type.
  const { store, parts } = setUp(['unheardOf' as PermissionStatus]);
  await exportReceipt(receipt('r.pdf'), parts);
  expect(print).toHaveBeenCalledWith('Unexpected permission request status result: unheardOf');
  expect(store.writes).toBe(0);
  print.mockRestore();
});

it('asks again from the alert after a denial, and saves once granted', async () => {
  const { store, permission, alerts, parts } = setUp(['denied', 'granted']);
  await exportReceipt(receipt('R.pdf'), parts);
  expect(alerts.map((a) => [a.message, a.action.label])).toEqual([['exportPdfPermissionDenied', 'grantPermission']]);
  expect(store.writes).toBe(0);
  // The action returns nothing to await: it starts a second, independent export of the same file,
  // which takes the next answer, "granted".
  alerts[0].action.onPress();
  await settle();
  expect(permission.requests).toBe(2);
  expect(store.files.get('r.pdf')).toEqual(pdf);
});

describe('permanently denied', () => {
  it('opens the app settings from its alert', async () => {
    const { permission, alerts, parts } = setUp(['permanentlyDenied']);
    await exportReceipt(receipt('r.pdf'), parts);
    expect(alerts.map((a) => [a.message, a.action.label])).toEqual([['grantStorageAccessFromSettings', 'grantPermission']]);
    alerts[0].action.onPress();
    await settle();
    // One alert in all: the follow-up alert belongs only to settings that fail to open.
    expect([permission.settingsOpened, alerts.length]).toEqual([1, 1]);
  });

  it('says where to turn access on when the settings cannot be opened', async () => {
    const { alerts, parts } = setUp(['permanentlyDenied'], { settingsOpen: false });
    await exportReceipt(receipt('r.pdf'), parts);
    // The rejected opening is caught inside the action, and the second alert is shown from that
    // catch, hence the wait before reading the list.
    alerts[0].action.onPress();
    await settle();
    expect(alerts.map((a) => [a.message, a.action.label])).toEqual([
      ['grantStorageAccessFromSettings', 'grantPermission'],
      ['grantStorageAccessFromSettingsOnly', 'common.gotIt'],
    ]);
  });
});
