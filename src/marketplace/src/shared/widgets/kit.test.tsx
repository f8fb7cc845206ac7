/*
 * Renders the shared widgets and acts on them as a user would. Dialogs, sheets and pushed pages
 * are opened by calling their helpers, so those tests first mount an `OverlayHost` on the one
 * controller the helpers use, then look for what appeared. The form tests put a `FormGroup` into
 * the context, where the fields find their control by name. Language data is loaded once for the
 * file, since messages are compared with their translations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';

import { pushUp } from '../extensions/build_context_extensions';
import { FormControl, FormGroup, mustMatch, Validators } from '../helpers/classes/form_model';
import { initBazaroLocalization, setBazaroLanguage, tr } from '../helpers/functions/localization';
import { showStyledConfirmationDialog, showStyledDialog } from '../helpers/functions/messenger';
import { bazaroOverlay } from '../helpers/functions/navigation';
import { StyledBackButton } from './simple/simple_views';
import { StyledButton } from './styled/styled_button';
import { EasySearchField } from './styled/easy_search_field';
import { FormGroupContext, StyledTextField } from './styled/styled_text_field';
import { SmartNetworkImage } from './wrapper/smart_network_image';

beforeAll(async () => {
  await initBazaroLocalization();
  setBazaroLanguage('en');
});
// The controller belongs to the module and outlives a render, so an overlay left open would turn
// up in the next test.
afterEach(() => bazaroOverlay.dismissAll());

const withOverlays = () => render(<OverlayHost controller={bazaroOverlay} />);

describe('dialogs and sheets', () => {
  it('without actions only the close button, orange; with an action, the action first and the close button white below it', async () => {
    withOverlays();
    act(() => {
      void showStyledDialog('Hello');
    });
    const close = await screen.findByTestId('bazaro-dialog-close');
    expect(close).toHaveStyle({ backgroundColor: 'rgba(240,130,0,1)' });
    // The first dialog has to go before the second opens, as `getByTestId` fails when two close
    // buttons match.
    act(() => bazaroOverlay.dismissAll());
    act(() => {
      void showStyledDialog('Hello', [<StyledButton key="a" label="Act" testID="act" />]);
    });
    await screen.findByTestId('act');
    // Matches come in tree order, so the list of ids shows that the action stands before the close
    // button.
    expect(screen.getAllByTestId(/^(act|bazaro-dialog-close)$/).map((n) => n.props.testID)).toEqual(['act', 'bazaro-dialog-close']);
    expect(screen.getByTestId('bazaro-dialog-close')).toHaveStyle({ backgroundColor: 'rgba(255,255,255,1)' });
  });

  it.each([
    ['confirm', 1, 'bazaro-confirm'],
    ['cancel', 0, 'bazaro-cancel'],
    ['a tap outside', 0, 'overlay-barrier'],
  ])('the confirmation sheet closed by %s runs onConfirm %d times', async (_how, runs, testID) => {
    withOverlays();
    const onConfirm = jest.fn();
    // The starting value is for TypeScript, which cannot tell that `act` runs its callback at
    // once.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showStyledConfirmationDialog('Sure?', onConfirm);
    });
    await screen.findByTestId('bazaro-confirmation');
    fireEvent.press(screen.getByTestId(testID));
    // Waits for the sheet's own promise before counting; a count of 0 read earlier would prove
    // nothing.
    await act(() => done);
    expect(onConfirm).toHaveBeenCalledTimes(runs);
  });

  it('a page pushed up shows over the screen under its route name, and its own back button closes it', async () => {
    withOverlays();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = pushUp(<StyledBackButton testID="page-back" />, '/terms-and-conditions');
    });
    // The id is "bazaro-popup" followed directly by the route name, slash included.
    await screen.findByTestId('bazaro-popup/terms-and-conditions');
    fireEvent.press(screen.getByTestId('page-back'));
    await act(() => closed);
    expect(screen.queryByTestId('page-back')).toBeNull();
  });

  it('a busy button shows its spinner and still takes presses; a disabled one takes none', () => {
    const onPressed = jest.fn();
    render(
      <>
        <StyledButton label="Go" busy onPressed={onPressed} testID="busy" />
        <StyledButton label="No" disabled onPressed={onPressed} testID="off" />
      </>,
    );
    expect(screen.getByTestId('busy-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('busy'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('off')).toBeDisabled();
  });
});

describe('the text field', () => {
  it('puts the built-in messages over the caller’s, keeps "mustMatch", and shows a message only once the field was left', () => {
    // The starting values are invalid on purpose: the email is empty, and "ab" and "abc" differ.
    const group = new FormGroup({ email: new FormControl('', [Validators.required, Validators.email]), password: new FormControl('ab'), repeat: new FormControl('abc') }, [mustMatch('password', 'repeat')]);
    const own = { required: () => 'mine', mustMatch: () => 'must match' };
    render(
      <FormGroupContext.Provider value={group}>
        <StyledTextField formControlName="email" validationMessages={own} />
        <StyledTextField formControlName="repeat" validationMessages={own} />
      </FormGroupContext.Provider>,
    );
    // The empty email is already invalid here, but the field has not been left yet.
    expect(screen.queryByTestId('field-email-error')).toBeNull();
    fireEvent(screen.getByTestId('field-email'), 'blur');
    // The built-in text wins over the caller's 'mine'.
    expect(screen.getByTestId('field-email-error')).toHaveTextContent(tr('can_not_be_empty'));
    // Text that is not empty satisfies `required`, so the email rule's message takes over.
    fireEvent.changeText(screen.getByTestId('field-email'), 'not-an-address');
    expect(screen.getByTestId('field-email-error')).toHaveTextContent(tr('not_valid_email'));
    // The repeat field was never left, so marking the whole group as touched is what brings its
    // message out.
    act(() => group.markAllAsTouched());
    expect(screen.getByTestId('field-repeat-error')).toHaveTextContent('must match');
  });

  it('as a picker: the value it gives goes into its control, the others keep theirs; nothing given changes nothing', async () => {
    const group = new FormGroup({ address: new FormControl('old'), note: new FormControl('keep') });
    // The first press yields an address, the second undefined, which stands for a picker closed
    // without a choice.
    const picker = jest.fn().mockResolvedValueOnce('Bakı, Nizami 10').mockResolvedValueOnce(undefined);
    render(
      <FormGroupContext.Provider value={group}>
        <StyledTextField formControlName="address" picker={picker} />
      </FormGroupContext.Provider>,
    );
    // The async `act` lets the picker's promise settle before the group's value is read.
    await act(async () => fireEvent.press(screen.getByTestId('field-address-picker')));
    expect(group.value).toEqual({ address: 'Bakı, Nizami 10', note: 'keep' });
    await act(async () => fireEvent.press(screen.getByTestId('field-address-picker')));
    expect(group.value).toEqual({ address: 'Bakı, Nizami 10', note: 'keep' });
  });
});

describe('the search field', () => {
  // The fake clock must be in place before the field renders and starts its timers; the other
  // tests get the real one back.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches once, 500 ms after the last keystroke of a burst; clearing searches the empty text', () => {
    const onSearch = jest.fn();
    render(<EasySearchField onSearch={onSearch} />);
    fireEvent.changeText(screen.getByTestId('bazaro-search'), 'ab');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(screen.getByTestId('bazaro-search'), 'abc');
    // The second keystroke came at 300 ms and restarted the wait, so the search is due at 800.
    // This step ends at 799, past the 500 at which "ab" alone would have been searched.
    act(() => jest.advanceTimersByTime(499));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['abc']]);
    fireEvent.press(screen.getByTestId('bazaro-search-clear'));
    // Holds whether clearing searches at once or after the usual wait, as only the calls made by
    // the end are compared.
    act(() => jest.advanceTimersByTime(500));
    expect(onSearch.mock.calls).toEqual([['abc'], ['']]);
  });
});

describe('the network image', () => {
  // Blank text and the word "null", in any casing and with spaces around it, count as no address,
  // just like null itself.
  it.each([[''], ['   '], ['null'], ['NULL'], ['Null'], [' nULL '], [null]])('%p shows the brand logo and fetches nothing', (url) => {
    render(<SmartNetworkImage url={url} width={40} height={40} />);
    expect(screen.getByTestId('bazaro-image-fallback')).toBeTruthy();
    expect(screen.queryByTestId('bazaro-image')).toBeNull();
  });
});
