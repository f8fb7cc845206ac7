/*
 * Exercises the payment form against service definitions fetched from a recorded demo gateway. The
 * services are loaded once into a shared map before the tests, which then only read fields from
 * it. Each test renders the form under an owner that records a report, stores it and rebuilds, so
 * a reported value comes back as the stored value of the next render. Tests compare the recorded
 * triples and the drawn elements. Time moves by hand, so a delayed first report arrives only when
 * a test advances the clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import { logger } from '@/foundation/services/app_logger';
import { MultiProvider, provide } from '@/foundation/state_logic/core/provider';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { DEMO, DEMO_SERVICE_IDS, nodeConnector, startRecordedDemoGateway, type RecordedDemoGateway } from '@/foundation/test_support/demo_gateway_client';
import { Field, type Service } from '@/gateway/object';
import { VANTOR } from '@/gateway/vantor';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';

import { runOnTestClock } from './__fixtures__/field_tests';
import { DynamicFormScreensContext, type DynamicFormScreens } from './dynamic_form_screens';
import { FocusNode } from './field_input';
import { FieldValue } from '@/foundation/models/field_value';
import { KivDynamicFields } from './kiv_dynamic_fields';

/** The services whose forms are drawn here. */
const ids = {
  hosting: DEMO_SERVICE_IDS.hosting,
  electricity: DEMO_SERVICE_IDS.electricity,
  parking: DEMO_SERVICE_IDS.parking,
  fines: DEMO_SERVICE_IDS.fines,
  university: DEMO_SERVICE_IDS.university,
  transfer: DEMO_SERVICE_IDS.transfer,
  cardToCard: DEMO_SERVICE_IDS.cardToCard,
};

let demo: RecordedDemoGateway;
/**
 * Filled once by id, so tests drawing the same service share the same Field objects and must not
 * change them.
 */
const services = new Map<number, Service>();

beforeAll(async () => {
  demo = await startRecordedDemoGateway();
  const client = new VANTOR(demo.config, { connector: nodeConnector });
  await client.restoreSession(DEMO.sessionToken);
  // Fetched one after another; a request that fails rejects the setup and fails the tests, so no
  // form is drawn from a half-filled map.
  for (const id of Object.values(ids)) services.set(id, await client.getPaymentService({ id, alias: null }));
  client.disconnect();
}, 20_000);
afterAll(() => demo.gateway.stop());
// Animations and the fields' first reports run on the test's clock.
runOnTestClock();

/**
 * Holds only for ids listed in `ids`; for another id the lookup gives undefined and this throws.
 */
const fieldsOf = (id: number): Field[] => services.get(id)!.fields;

/**
 * Name, value and error, in the order the form passes them to `onChanged`.
 */
type Report = [string, string | null, string | null];

/**
 * Every screen is left without an answer; tests spread this and replace one. The form treats the
 * missing answers differently: no contact changes nothing, while no parking code reports null and
 * clears the field.
 */
const noScreens: DynamicFormScreens = {
  scanCard: () => undefined,
  chooseContact: async () => undefined,
  scanParkingCode: async () => undefined,
};

/** The payment flow's part in a form: it keeps the values in the flow's map and rebuilds the form. */
function Owner({ fields, reports, initial = {}, showAsReadOnly = false }: { fields: Field[]; reports: Report[]; initial?: Record<string, FieldValue>; showAsReadOnly?: boolean }) {
  // The lazy initializer builds the notifier once, so its values outlive the rebuilds below.
  const [payments] = useState(() => {
    const p = new PaymentsNotifier({} as never, {} as never, {} as never);
    // Seeded before the first render, so conditions and starting texts already see these values.
    for (const [k, v] of Object.entries(initial)) p.values.set(k, v);
    return p;
  });
  // The map is changed in place, which React cannot notice, so raising this counter is what makes
  // the form draw again. The count itself is not read.
  const [, rebuild] = useState(0);
  return (
    <MultiProvider providers={[provide.value(PaymentFlow, payments)]}>
      <KivDynamicFields
        fields={fields}
        values={payments.values}
        showAsReadOnly={showAsReadOnly}
        onChanged={(name, value, error) => {
          reports.push([name, value, error]);
          payments.values.set(name, new FieldValue(value, error));
          rebuild((n) => n + 1);
        }}
      />
    </MultiProvider>
  );
}

/**
 * Takes a service id, or a field list when a test needs its own order or an extra field.
 */
function renderForm(id: number | Field[], options: { initial?: Record<string, FieldValue>; showAsReadOnly?: boolean; screens?: DynamicFormScreens } = {}) {
  const reports: Report[] = [];
  const fields = typeof id === 'number' ? fieldsOf(id) : id;
  render(
    <DynamicFormScreensContext.Provider value={options.screens ?? noScreens}>
      <Owner fields={fields} reports={reports} initial={options.initial} showAsReadOnly={options.showAsReadOnly} />
      <OverlayHost />
    </DynamicFormScreensContext.Provider>,
  );
  // The same array keeps filling as the test goes on; empty it with `length = 0`, since a new
  // array would receive nothing.
  return reports;
}

/**
 * The index is the place in the field list, not among the visible fields. A field hidden by its
 * condition has no slot, so asking for its gap throws.
 */
const gapUnder = (index: number) => StyleSheet.flatten(screen.getByTestId(`kiv-dynamic-fields-slot-${index}`).props.style).marginBottom;
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/** Taps a field button and lets its screen's answer and the next frame arrive (a button takes one tap a frame). */
const tapButton = async (id: string) => {
  // The async form of act also lets promise callbacks run, so the report made after the screen
  // answers is recorded before the clock moves.
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  act(() => jest.advanceTimersByTime(20));
};
const firstReports = () => act(() => jest.advanceTimersByTime(30));

describe('KivDynamicFields over the demo gateway’s services', () => {
  it('draws the kinds of the hosting form: password with its eye, the URL keyboard, amount digits, the wallet mark, and QR as unsupported', async () => {
    const reports = renderForm(ids.hosting);
    expect(screen.getByTestId('kiv-dynamic-fields-password-input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('kiv-dynamic-fields-password-eye')).toBeTruthy();
    expect(screen.getByTestId('kiv-dynamic-fields-site-input').props.keyboardType).toBe('url');
    expect(screen.getByTestId('kiv-dynamic-fields-topup-input').props.keyboardType).toBe('decimal-pad');
    // Amount fields let through digits and a dot only: the comma and the letter are dropped, so
    // 12,5a becomes 125, not 12.5.
    fireEvent.changeText(screen.getByTestId('kiv-dynamic-fields-topup-input'), '12,5a');
    expect(screen.getByTestId('kiv-dynamic-fields-topup-input').props.value).toBe('125');
    fireEvent.changeText(screen.getByTestId('kiv-dynamic-fields-site-input'), 'ftp://x');
    expect(reports).toContainEqual(['site', 'ftp://x', 'Invalid']);
    expect(screen.getByText('InputType.QR not supported yet')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('InputType.QR not supported yet').props.style).color).toBe('rgba(251,68,110,1)');
    press('kiv-dynamic-fields-bonus');
    expect(screen.getAllByTestId('wallet-icon')).toHaveLength(1);
    press('kiv-dynamic-fields-bonus-sheet-option-0');
    // The item's value is reported, while the closed field shows the item's title.
    expect(reports).toContainEqual(['bonus', 'kivim', null]);
    expect(screen.getByTestId('kiv-dynamic-fields-bonus-text')).toHaveTextContent('KİVim');
  });

  it('shows a conditional field only while its condition holds, afresh each time; the checkbox reports "1" or nothing', async () => {
    const reports = renderForm(ids.electricity);
    expect(screen.queryByTestId('kiv-dynamic-fields-district-input')).toBeNull();
    press('kiv-dynamic-fields-region');
    press('kiv-dynamic-fields-region-sheet-option-0');
    expect(screen.getByTestId('kiv-dynamic-fields-district-input')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('kiv-dynamic-fields-district-input'), 'Nəsimi');
    // Lets the first report of the district field pass before the field is hidden.
    await firstReports();
    press('kiv-dynamic-fields-region');
    press('kiv-dynamic-fields-region-sheet-option-1');
    expect(screen.queryByTestId('kiv-dynamic-fields-district-input')).toBeNull();
    // Emptied while the district is hidden, so only what its return causes is left. Its text
    // stayed in the owner's map, which is where the new field gets it.
    reports.length = 0;
    press('kiv-dynamic-fields-region');
    press('kiv-dynamic-fields-region-sheet-option-0');
    await firstReports();
    // Built afresh: it reports its text once more without an edit.
    expect(reports).toEqual([['region', 'BAK', null], ['district', 'Nəsimi', null]]);
    fireEvent(screen.getByTestId('kiv-dynamic-fields-einvoice-switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('kiv-dynamic-fields-einvoice-switch'), 'valueChange', false);
    expect(reports.slice(-2)).toEqual([['einvoice', '1', null], ['einvoice', null, null]]);
  });

  // The switch is on when a value is present, whatever it says; only null or no entry at all means
  // off.
  it('a stored "0" still shows the checkbox on', () => {
    renderForm(ids.electricity, { initial: { einvoice: new FieldValue('0') } });
    expect(screen.getByTestId('kiv-dynamic-fields-einvoice-switch').props.value).toBe(true);
  });

  it('gives 16 under each field but none under a hidden one; the untouched e-mail reports no error until a value is stored', async () => {
    const reports = renderForm(ids.university);
    // The fourth field is of the Hidden type: its slot is still built, but empty and with a gap of
    // 0.
    expect([0, 1, 2, 3].map(gapUnder)).toEqual([16, 16, 16, 0]);
    await firstReports();
    expect(reports).toContainEqual(['email', '', null]);
    expect(reports.some(([name]) => name === 'faculty')).toBe(false);
    // The first report stored an empty text, which counts as present, so the e-mail check is now
    // in force and a@b fails it.
    fireEvent.changeText(screen.getByTestId('kiv-dynamic-fields-email-input'), 'a@b');
    expect(reports.at(-1)).toEqual(['email', 'a@b', 'error.emailIncorrect']);
  });

  it('a read-only display has no gaps, and the first field keeps the first mark even while hidden', () => {
    const [region, district, meter] = fieldsOf(ids.electricity);
    // The district goes to index 0 and stays hidden because no region is stored. The first mark
    // goes by list position, so meter at 1 and region at 2 both count as later rows and keep a
    // visible top border.
    renderForm([district, meter, region], { showAsReadOnly: true, initial: { meter: new FieldValue('12345678') } });
    expect(screen.queryByTestId('kiv-dynamic-fields-district-read-only')).toBeNull();
    expect(gapUnder(1)).toBe(0);
    const border = (name: string) => StyleSheet.flatten(screen.getByTestId(`kiv-dynamic-fields-${name}-read-only`).props.style).borderTopColor;
    expect(border('meter')).not.toBe('rgba(0,0,0,0)');
    expect(border('region')).not.toBe('rgba(0,0,0,0)');
  });

  it('a phone field starts with "+994 ", reports the phone check’s error and never shows it; a contact’s number is laid out, one without a number changes nothing', async () => {
    // Handed out in order, one per tap: the first has no number, and the second has a blank one
    // that the search must skip.
    const contacts: ({ phones: string[] } | undefined)[] = [{ phones: [] }, { phones: ['', '+994552345678'] }];
    const reports = renderForm(ids.transfer, { screens: { ...noScreens, chooseContact: async () => contacts.shift() } });
    await firstReports();
    expect(reports).toContainEqual(['msisdn', '+994 ', 'error.phoneIncorrect']);
    // The error is stored with the value, but the form passes null as the error of a phone field.
    expect(screen.queryByText('error.phoneIncorrect')).toBeNull();
    expect(screen.getByTestId('kiv-dynamic-fields-msisdn-input').props.value).toBe('+994 ');
    reports.length = 0;
    await tapButton('kiv-dynamic-fields-msisdn-contacts');
    expect(reports).toEqual([]);
    await tapButton('kiv-dynamic-fields-msisdn-contacts');
    // Laid out as if typed into the field, and checked as the field checks it.
    expect(reports).toEqual([['msisdn', '+994 55 234 56 78', null]]);
    expect(screen.getByTestId('kiv-dynamic-fields-msisdn-input').props.value).toBe('+994 55 234 56 78');
  });

  it('a scanned card number is grouped and reported without error', () => {
    // The scanner answers within the press itself, so no waiting is needed. The expiry is ignored,
    // and the 16 digits with three spaces make 19 characters, the most a PAN field takes.
    const reports = renderForm(ids.cardToCard, { screens: { ...noScreens, scanCard: (onScanned) => onScanned('4169738812345670', '12/28') } });
    press('kiv-dynamic-fields-pan-scan-card');
    expect(reports.at(-1)).toEqual(['pan', '4169 7388 1234 5670', null]);
  });

  it('a parking code comes back as the barcode value; leaving the scanner without one clears it', async () => {
    const codes = ['P-101', undefined];
    const reports = renderForm(ids.parking, { screens: { ...noScreens, scanParkingCode: async () => codes.shift() } });
    await firstReports();
    await tapButton('kiv-dynamic-fields-zone-scan-code');
    expect(screen.getByTestId('kiv-dynamic-fields-zone-input').props.value).toBe('P-101');
    await tapButton('kiv-dynamic-fields-zone-scan-code');
    // Filtered by name because other fields may report too; the last two entries leave out the
    // zone's own first report.
    expect(reports.filter(([name]) => name === 'zone').slice(-2)).toEqual([['zone', 'P-101', null], ['zone', null, null]]);
    // The field no longer shows a code that is not stored.
    expect(screen.getByTestId('kiv-dynamic-fields-zone-input').props.value).toBe('');
  });

  it.each([
    ['5/03/2024', '05.03.2024'],
    ['05.03.2024', '05.03.2024'],
    [null, ''],
  ])('reads a stored date %p as %p, and reports a pick as dd.MM.yyyy with the stored error', async (stored, shown) => {
    const reports = renderForm(ids.fines, { initial: stored === null ? {} : { date: new FieldValue(stored, 'error.required') } });
    expect(screen.getByTestId('kiv-dynamic-fields-date-choice-text')).toHaveTextContent(shown);
    await act(async () => fireEvent.press(screen.getByTestId('kiv-dynamic-fields-date-choice')));
    // Rows count from 0, so row 9 is the 10th, the day expected in the report.
    await act(async () => fireEvent.press(screen.getByTestId('date-time-picker-day-row-9')));
    await act(async () => fireEvent.press(screen.getByTestId('date-time-picker-save')));
    await waitFor(() => expect(reports.at(-1)?.[0]).toBe('date'));
    expect(reports.at(-1)?.[1]).toMatch(/^10\.\d\d\.\d{4}$/);
    // A pick is not validated again: the form passes on the error already stored, or null when
    // there is none.
    expect(reports.at(-1)?.[2]).toBe(stored === null ? null : 'error.required');
  });

  it('the keyboard’s completion moves on to the next visible editable text field', () => {
    // Replaced on the prototype because the form creates its focus nodes itself; the call counts
    // then show which way completion went.
    const focused = jest.spyOn(FocusNode.prototype, 'requestFocus').mockImplementation(() => undefined);
    const left = jest.spyOn(FocusNode.prototype, 'unfocus').mockImplementation(() => undefined);
    try {
      renderForm(ids.hosting);
      fireEvent(screen.getByTestId('kiv-dynamic-fields-account-input'), 'submitEditing');
      expect([focused.mock.calls.length, left.mock.calls.length]).toEqual([1, 0]);
      // After the amount come a list and an unsupported field only.
      fireEvent(screen.getByTestId('kiv-dynamic-fields-topup-input'), 'submitEditing');
      // Focus is still at one call: the search found no later editable text field, so the current
      // one gave up focus instead.
      expect([focused.mock.calls.length, left.mock.calls.length]).toEqual([1, 1]);
    } finally {
      // Without restoring, the replaced prototype methods would carry over into later tests.
      focused.mockRestore();
      left.mockRestore();
    }
  });

  it('a field without a name draws nothing and is logged once, without its value', () => {
    const lines: string[] = [];
    const log = jest.spyOn(logger, 'log').mockImplementation((m) => void lines.push(String(m)));
    try {
      // Reported fields are remembered by object for as long as the module lives, so this needs a
      // new Field to be logged at all.
      const unnamed = new Field();
      unnamed.fromList([fieldsOf(ids.fines)[0].inputType, null, 'Protocol', null, null, null, null, null, true, [], []]);
      renderForm([unnamed, ...fieldsOf(ids.fines)], { initial: { '': new FieldValue('AB123456') } });
      // The edit makes the owner rebuild, so the form meets the unnamed field a second time and
      // must stay silent.
      fireEvent.changeText(screen.getByTestId('kiv-dynamic-fields-protocol-input'), 'AB1');
      expect(screen.queryByText('Protocol')).toBeNull();
      // Comparing the whole list proves both points: one line despite two renders, and no trace of
      // the stored AB123456.
      expect(lines).toEqual(['A form field without a name is left out (InputType.Text)']);
    } finally {
      log.mockRestore();
    }
  });
});
