/*
 * Drives the keyboard hook without a device: `Keyboard.addListener` is replaced by a map from
 * event name to listener, through which the test fires the events itself and finally checks that
 * unmounting has emptied the map.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { useKeyboardVisible } from './screen_metrics';

it('tells whether the keyboard is shown: false without it, true as soon as its inset is above 0', () => {
  const listeners = new Map<string, (e: KeyboardEvent) => void>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners.set(event, listener as (e: KeyboardEvent) => void);
    return { remove: () => listeners.delete(event) } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  const frame = (height: number) => ({ endCoordinates: { height, screenX: 0, screenY: 0, width: 390 } }) as KeyboardEvent;
  const { result, unmount } = renderHook(() => useKeyboardVisible());
  expect(result.current).toBe(false);

  // The optional call does nothing when no listener is registered, so only the show and hide steps
  // below prove a subscription.
  act(() => listeners.get('keyboardDidChangeFrame')?.(frame(0)));
  expect(result.current).toBe(false);
  // 1 is the smallest whole height above 0.
  act(() => listeners.get('keyboardDidShow')?.(frame(1)));
  expect(result.current).toBe(true);
  act(() => listeners.get('keyboardDidHide')?.(frame(0)));
  expect(result.current).toBe(false);

  unmount();
  expect(listeners.size).toBe(0);
  jest.restoreAllMocks();
});
