/*
 * Drives the gift form as a user would, from typing through the confirmation to the transfer,
 * against test services that record what was sent. The helpers carry the shared path, and each
 * case changes only the transfer's outcome: success, an answer that never comes, or a lost
 * connection. The main rule under test is that one confirmation leads to one transfer, whatever
 * happens afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { translate } from '@/foundation/services/i18n';
import { NetworkException } from '@/gateway/errors';
import { renderPushedScreen, settle } from '@/presentation/screens/__fixtures__/render_screen';
import { ConfirmationView } from '@/presentation/widgets/items/confirmation_view';

import { rewardingState, TestRewardingServices } from './__fixtures__/rewarding_world';
import { GiftToFriendScreen } from './gift_to_friend_screen';

/**
 * The services can be passed in so that a case sets its transfer result before the screen exists.
 */
async function open(services = new TestRewardingServices()) {
  const rendered = await renderPushedScreen('GiftToFriendScreen', GiftToFriendScreen, {}, rewardingState(services));
  await settle(20);
  return { ...rendered, services };
}

async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text));
}

/**
 * Next is pressed twice because the first press does not yet open the confirmation. Both presses
 * look the button up with getByTestId, so the form must still be showing after the first one.
 */
async function fillAndConfirm(points = '100') {
  await type('gift-phone-field', '+994 55 234 56 78');
  await type('gift-points-field', points);
  await act(async () => fireEvent.press(screen.getByTestId('next-button')));
  await act(async () => fireEvent.press(screen.getByTestId('next-button')));
}

/**
 * Looks for the confirmation with a query that may find nothing, so sliding again after it has
 * gone does nothing instead of throwing.
 */
const slide = async () => {
  const view = screen.UNSAFE_queryByType(ConfirmationView);
  await act(async () => view?.props.onNext());
  await settle(20);
};

describe('GiftToFriendScreen', () => {
  it('Next checks, then confirms with the commission; back returns to the form with its values', async () => {
    await open();
    await type('gift-points-field', '5');
    expect(screen.getByText('min. 10 - max. 5000')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('next-button')));
    expect(screen.getByText('Rewarding.amountOfPoints common.canNotBeEmpty')).toBeTruthy();
    await fillAndConfirm();
    const rows = (screen.UNSAFE_getByType(ConfirmationView).props as { rows: ReadonlyMap<string, string> }).rows;
    // The commission is 100 × 1.5% = 1.5 and is shown as 2, a whole number of points.
    expect([...rows]).toEqual([
      [translate('Rewarding.giftTo'), '+994 55 234 56 78'],
      [translate('Rewarding.amountOfPoints'), '100'],
      [translate('common.commissionFee', { percent: '(1.5%)' }), '2'],
    ]);
    expect(screen.queryByTestId('next-button')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('leading-previous-button')));
    await settle(20);
    expect(screen.getByTestId('gift-phone-field-input').props.value).toBe('+994 55 234 56 78');
  });

  it('sends once, pushes the result with its details and refreshes the balance', async () => {
    const { navigator, services } = await open();
    await fillAndConfirm();
    await slide();
    await slide();
    // The number goes out without its blanks and the amount a hundred times larger, 100 becoming
    // 10000. The second slide must not add another entry.
    expect(services.transfers).toEqual([['+994552345678', 10000]]);
    expect(services.refreshes).toBe(1);
    expect(navigator.push).toHaveBeenCalledTimes(1);
    const result = navigator.push.mock.calls[0][0] as ReactElement<{ details: ReadonlyMap<string, string> }>;
    expect([...result.props.details][0]).toEqual([translate('GiftToFriend.giftTo'), '+994 55 234 56 78']);
  });

  it('does nothing on back while sending', async () => {
    const services = new TestRewardingServices();
    // A promise that never settles holds the screen in its sending state for the whole case.
    services.transferResult = () => new Promise<void>(() => undefined);
    const { navigator } = await open(services);
    await fillAndConfirm();
    await slide();
    expect(screen.getByTestId('gift-loading')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('leading-previous-button')));
    expect(navigator.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('gift-loading')).toBeTruthy();
  });

  it('a lost connection: the form with its values and the unknown-outcome alert, nothing sent again', async () => {
    const services = new TestRewardingServices();
    services.transferResult = () => Promise.reject(new NetworkException('Connection closed by the gateway'));
    await open(services);
    await fillAndConfirm();
    await slide();
    expect(screen.getByText(translate('GiftToFriend.unknownOutcomeMessage'))).toBeTruthy();
    // The balance is refreshed after a lost connection too, since the points may have left all the
    // same.
    expect(services.refreshes).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('next-button')));
    expect(screen.queryByTestId('gift-confirmation')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('gift-unknown-ok')));
    // Neither Next nor closing the alert may repeat the transfer, and the typed amount must still
    // be there.
    expect(services.transfers).toHaveLength(1);
    expect(screen.getByTestId('gift-points-field-input').props.value).toBe('100');
  });
});
