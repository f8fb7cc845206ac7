/*
 * Renders the confirmation page with one text, one view and one absent value, and checks what each
 * row shows and that the title and slide bar are there.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfirmationView, type ConfirmationValue } from './confirmation_view';

describe('ConfirmationView', () => {
  it('draws the rows in order, a view as it is and an absent text as "~", above the slide bar', () => {
    // A Map iterates in insertion order, which fixes the row numbers in the test ids below.
    const rows = new Map<string, ConfirmationValue>([
      ['Hədiyyə', 'Kino bileti'],
      ['Şəkil', <Text key="p" testID="gift-picture">picture</Text>],
      ['Qiymət', null],
    ]);
    render(<ConfirmationView rows={rows} onNext={() => undefined} />);
    expect(screen.getByText('common.confirm')).toBeTruthy();
    // Label and value are separate texts; the matcher joins them without a space.
    expect(screen.getByTestId('confirmation-view-row-0')).toHaveTextContent('HədiyyəKino bileti');
    expect(screen.getByTestId('confirmation-view-row-1')).toContainElement(screen.getByTestId('gift-picture'));
    expect(screen.getByTestId('confirmation-view-row-2')).toHaveTextContent('Qiymət~');
    expect(screen.getByTestId('confirmation-view-confirm')).toBeTruthy();
  });
});
