/*
 * Checks the layout rules of the dialogs by rendering them and reading the styles back through
 * their test IDs, and checks the order in which the plus sheet's entries act. The dialogs are
 * rendered bare, with no overlay host around them, since only their shape matters here. The plus
 * sheet needs a real host and controller, because its entries close the overlay they sit in. Its
 * fakes and the wrapped close function write to one shared list, so a single comparison covers
 * both what happened and in what order.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { NavigatingFor, NavigationSource } from '@/foundation/models/enums/navigation';
import { OverlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { ConfirmationDialog } from './confirmation_dialog';
import { PlusModal, type PlusModalDeps } from './plus_modal';
import { actionGaps, KivAlertAction, StyledDialog } from './styled_dialog';
import { StyledModal } from './styled_modal';


/**
 * Flattening merges a style array into one object in which later entries win, so a margin set in
 * the second style of the message reads like a plain property.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * The label doubles as the React key, so labels within one list of actions must differ.
 */
const action = (label: string) => <KivAlertAction key={label} label={label} onPress={() => undefined} />;
const icon = <Text>icon</Text>;

// The 24 px above the message come from the message itself and are not added to a title's own
// margin; the icon brings a separate 24 below it. An icon without a title therefore leaves 24 + 24
// = 48 px before the message.
describe('StyledDialog', () => {
  it.each([
    ['message only', { message: 'Sent' }, 0],
    ['title and message', { title: 'Done', message: 'Sent' }, 24],
    ['icon, no title, message (24 under the icon + 24 above the message)', { icon, message: 'Sent' }, 24],
    ['a blank title and no icon', { title: '   ', message: 'Sent' }, 0],
    ['a blank title and an icon', { icon, title: '  ', message: 'Sent' }, 24],
  ] as [string, { title?: string; icon?: ReactElement; message: string }, number][])('%s: the message has %p px above it', (_case, props, top) => {
    render(<StyledDialog {...props} />);
    expect(styleOf('styled-dialog-message').marginTop).toBe(top);
    // A title of spaces trims to an empty string, which is falsy, so no title element is expected
    // for it.
    expect(screen.queryAllByTestId('styled-dialog-title')).toHaveLength(props.title?.trim() ? 1 : 0);
    if (props.icon) expect(styleOf('styled-dialog-icon').marginBottom).toBe(24);
  });

  it.each([
    [2, false, [8, 0]],
    [2, true, [8, 8]],
    [1, false, [0]],
    [0, true, []],
  ])('%p actions, close button %p: gaps under the actions %p', (count, close, gaps) => {
    expect(actionGaps(count, close)).toEqual(gaps);
    // Only two labels are on hand, so a row with a count above 2 would still render two buttons
    // and fail on the third gap.
    render(<StyledDialog message="m" actions={['a', 'b'].slice(0, count).map(action)} includeCloseButton={close} />);
    gaps.forEach((g, i) => expect(styleOf(`styled-dialog-action-${i}`).marginBottom).toBe(g));
  });

  it.each([
    ['without actions: the accent main button', [], KivColors.accent, KivColors.accent, KivColors.white],
    ['with actions: white, with the muted border', [action('Retry')], KivColors.white, KivColors.mutedBorder, KivColors.mutedLabel],
  ])('the close button %s, labelled "common.close"', (_case, actions, fill, border, label) => {
    render(<StyledDialog message="m" actions={actions} includeCloseButton />);
    // With actions present the close button steps back to white, which leaves the accent fill to
    // the actions; alone, it is the main button.
    expect(styleOf('styled-dialog-close')).toMatchObject({ backgroundColor: color(fill), borderColor: color(border), height: 56 });
    expect(StyleSheet.flatten(screen.getByText('common.close').props.style).color).toBe(color(label));
  });

  it('without the flag there is no close button', () => {
    render(<StyledDialog message="m" />);
    expect(screen.queryByTestId('styled-dialog-close')).toBeNull();
  });
});

describe('ConfirmationDialog', () => {
  it('centred: all corners rounded, ending with a 24-px gap; as a sheet: top corners only, ending with the bottom spacer', () => {
    const { rerender } = render(<ConfirmationDialog question="Delete?" confirmingLabel="Delete" cancellingLabel="Cancel" centered />);
    expect(styleOf('confirmation-dialog').borderRadius).toBe(12);
    expect(styleOf('confirmation-end-gap').height).toBe(24);
    expect(screen.queryByTestId('bottom-padding')).toBeNull();
    rerender(<ConfirmationDialog question="Delete?" confirmingLabel="Delete" cancellingLabel="Cancel" centered={false} />);
    expect(styleOf('confirmation-dialog')).toMatchObject({ borderTopLeftRadius: 12, borderTopRightRadius: 12 });
    // The sheet must set its two top corners one by one: a general radius would round the bottom
    // corners as well.
    expect(styleOf('confirmation-dialog').borderRadius).toBeUndefined();
    expect(styleOf('bottom-padding').height).toBe(16);
  });
});

describe('StyledModal', () => {
  it('without a valid title starts with the 16-px gap', () => {
    render(
      <StyledModal title="  ">
        <Text>body</Text>
      </StyledModal>,
    );
    expect(screen.queryByTestId('styled-modal-title')).toBeNull();
    // The title's slot stays the first child but holds null, so a blank title leaves no empty text
    // element above the gap.
    expect(screen.getByTestId('styled-modal').props.children[0]).toBeNull();
    expect(styleOf('styled-modal-gap').height).toBe(16);
    expect(styleOf('bottom-padding').height).toBe(0);
  });
});

describe('PlusModal', () => {
  // Opens the plus sheet in a host with a controller of its own, and returns the log that the
  // fakes and the wrapped close fill while an entry runs.
  function openSheet() {
    const calls: string[] = [];
    const controller = new OverlayController();
    const deps: PlusModalDeps = {
      appBloc: {
        updateNavigationSource: (s) => void calls.push(`source ${s}`),
        updateNavigatingFor: (f) => void calls.push(`for ${f}`),
      },
      nfc: { navigateToAddCardd: async () => void calls.push('add card') },
      // The null fallback makes a route without arguments log as "null"; JSON.stringify would give
      // undefined for it.
      navigateTo: (r) => void calls.push(`push ${r.name} ${JSON.stringify(r.args ?? null)}`),
    };
    // The original method is bound first because it is called detached below, where it would
    // otherwise lose its controller.
    const close = controller.close.bind(controller);
    controller.close = (id, result) => {
      calls.push('sheet closed');
      return close(id, result);
    };
    render(<OverlayHost controller={controller} />);
    act(() => void controller.present(<PlusModal deps={deps} />, { placement: 'bottom' }));
    return { calls };
  }

  // The close must come before the push in each row. The template row has no "for" line because
  // its entry passes a null purpose, and the card row has neither record because its entry does
  // not go through the shared flow starter.
  it.each([
    ['new-payment', [`source ${NavigationSource.plus}`, `for ${NavigatingFor.payment}`, 'sheet closed', 'push /paymentsCategories {"templateMode":false,"secondFlag":false,"showHeader":true}']],
    ['new-transfer', [`source ${NavigationSource.plus}`, `for ${NavigatingFor.transfer}`, 'sheet closed', 'push /transfersCategories {"templateMode":false}']],
    ['new-template', [`source ${NavigationSource.plus}`, 'sheet closed', 'push /newTemplate null']],
    ['add-card', ['sheet closed', 'add card']],
  ])('%s: %j, in that order', async (entry, expected) => {
    const { calls } = openSheet();
    await act(async () => fireEvent.press(screen.getByTestId(`plus-modal-${entry}`)));
    expect(calls).toEqual(expected);
  });
});
