/*
 * Renders just an overlay host and checks how the launcher's confirmation and alert settle for
 * each way of closing them. The ask helper opens the question and hands back a holder that is
 * filled in later, so a test can press something while the question is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';

import { appLaunchScreens } from './launch_screens';

async function ask(): Promise<{ value?: boolean }> {
  const answer: { value?: boolean } = {};
  await act(async () => {
    // Not awaited, because the answer comes only with a later press. Until then value is
    // undefined, which tells an open question from one answered false.
    void appLaunchScreens.confirm('Open https://kiv.az in the browser?', 'Open').then((v) => (answer.value = v));
  });
  return answer;
}

describe('appLaunchScreens', () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });

  it.each([
    ['the confirming button', true, 'confirmation-confirm'],
    ['cancel', false, 'confirmation-cancel'],
    ['a tap outside', false, 'overlay-barrier'],
  ])('a confirmation answered with %s gives %p', async (_name, expected, testID) => {
    const answer = await ask();
    expect(screen.getByText('Open https://kiv.az in the browser?')).toBeTruthy();
    // The first match is pressed, as getAllByTestId allows for several elements with the ID.
    await act(async () => fireEvent.press(screen.getAllByTestId(testID)[0]));
    expect(answer.value).toBe(expected);
  });

  it('a confirmation is a sheet that keeps the question when the confirming button is pressed twice', async () => {
    const answer = await ask();
    expect(screen.getByTestId('confirmation-dialog')).toBeTruthy();
    expect(screen.getByTestId('bottom-padding')).toBeTruthy();
    // Both presses share one act, so the second one comes before the closed sheet is rendered
    // away.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmation-confirm'));
      fireEvent.press(screen.getByTestId('confirmation-confirm'));
    });
    expect(answer.value).toBe(true);
  });

  it('an alert shows the message alone, without a close button, and a tap outside closes it', async () => {
    let closed = false;
    await act(async () => {
      void appLaunchScreens.alert('Could not call 123').then(() => (closed = true));
    });
    expect(screen.getByText('Could not call 123')).toBeTruthy();
    expect(screen.queryByTestId('styled-dialog-close')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(closed).toBe(true);
  });
});
