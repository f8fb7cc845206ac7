/*
 * Renders the confirmation view and the contact row and checks the texts they show, with "~"
 * standing in for an absent or "null" one. No testID is passed, so the lookups rest on the
 * components' default IDs.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfirmationView, type ConfirmationValue } from './confirmation_view';
import { RewardingContactItem } from './rewarding_contact_item';

describe('ConfirmationView', () => {
  it('draws the rows in order, a view as it is and an absent text as "~", above the slide bar', () => {
    // A Map iterates in insertion order, so the three entries become rows 0, 1 and 2.
    const rows = new Map<string, ConfirmationValue>([
      ['Hədiyyə', 'Kino bileti'],
      ['Şəkil', <Text key="p" testID="gift-picture">picture</Text>],
      ['Qiymət', null],
    ]);
    render(<ConfirmationView rows={rows} onNext={() => undefined} />);
    expect(screen.getByText('common.confirm')).toBeTruthy();
    // Label and value are separate texts; the matcher joins a row's texts without a blank.
    expect(screen.getByTestId('confirmation-view-row-0')).toHaveTextContent('HədiyyəKino bileti');
    expect(screen.getByTestId('confirmation-view-row-1')).toContainElement(screen.getByTestId('gift-picture'));
    expect(screen.getByTestId('confirmation-view-row-2')).toHaveTextContent('Qiymət~');
    expect(screen.getByTestId('confirmation-view-confirm')).toBeTruthy();
  });
});

describe('RewardingContactItem', () => {
  it.each([
    ['a label over its value', { label: 'Telefon', value: '+994 12 000 00 00' }, 'Telefon', '+994 12 000 00 00'],
    ['"~" for an absent value and a "null" label', { label: 'null', value: null }, '~', '~'],
  ])('%s', (_, props, label, value) => {
    // Label and value take separate paths to "~": the string "null" and a real null.
    render(<RewardingContactItem {...props} />);
    expect(screen.getByTestId('rewarding-contact-item-label')).toHaveTextContent(label);
    expect(screen.getByTestId('rewarding-contact-item-value')).toHaveTextContent(value);
  });
});
