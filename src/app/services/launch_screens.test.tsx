import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';

import { appLaunchScreens } from './launch_screens';

async function ask(): Promise<{ value?: boolean }> {
  const answer: { value?: boolean } = {};
  await act(async () => {
    void appLaunchScreens.confirm('Open https://kiv.az in the browser?', 'Open').then((v) => (answer.value = v));
  });
  return answer;
}

describe('appLaunchScreens', () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });

  it.each([
    ['the confirming button', true, 'launch-confirm'],
    ['cancel', false, 'launch-cancel'],
    ['a tap outside', false, 'overlay-barrier'],
  ])('a confirmation answered with %s gives %p', async (_name, expected, testID) => {
    const answer = await ask();
    expect(screen.getByText('Open https://kiv.az in the browser?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByTestId(testID)[0]));
    expect(answer.value).toBe(expected);
  });

  it('an alert shows the message with a close button', async () => {
    let closed = false;
    await act(async () => {
      void appLaunchScreens.alert('Could not call 123').then(() => (closed = true));
    });
    expect(screen.getByText('Could not call 123')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('gateway-alert-close')));
    expect(closed).toBe(true);
  });
});
