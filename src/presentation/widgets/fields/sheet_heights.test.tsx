/*
 * Checks the height limits of two bottom sheets, the option list and the marketplace modal,
 * against the window height. The list is rendered alone and must carry an exact height, while the
 * modal goes through the overlay and must carry a maximum.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { SelectFieldOption } from '@/foundation/models/field_value';
import { StyledModal } from '@/marketplace/src/shared/widgets/messengers/styled_dialogs';
import { present } from '@/presentation/widgets/overlay/overlay_controller';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';

import { KivBottomSheetList, sheetHeight } from './kiv_bottom_sheet_list';

const screenHeight = Dimensions.get('window').height;
const options = (n: number) => Array.from({ length: n }, (_, i) => new SelectFieldOption({ title: `Option ${i}`, value: i }));

describe('a tall sheet takes the room the screen gives it before it scrolls', () => {
  // The short case takes its expectation from sheetHeight itself, so it checks that the component
  // applies that result. The long case is worked out separately and rounded down: a height of 1334
  // would give 1200.
  it.each([
    ['a short list is as tall as its rows', 3, sheetHeight(options(3), true)],
    ['a long list stops at nine tenths of the screen', 43, Math.floor(screenHeight * 0.9)],
  ])('%s', (_, n, height) => {
    render(<KivBottomSheetList options={options(n)} title="Title" onSelect={() => undefined} />);
    expect(StyleSheet.flatten(screen.getByTestId('kiv-bottom-sheet-list').props.style).height).toBe(height);
  });

  it('the marketplace’s scrolling sheet is capped at nine tenths of the screen, not of its own box', async () => {
    render(<OverlayHost />);
    await act(async () => {
      // The promise is not awaited, because it settles only when the sheet is gone.
      void present(
        <StyledModal title="Addresses" scrollable>
          <Text>rows</Text>
        </StyledModal>,
        { placement: 'bottom' },
      );
    });
    expect(StyleSheet.flatten(screen.getByTestId('bazaro-sheet').props.style).maxHeight).toBe(Math.floor(screenHeight * 0.9));
  });
});
