import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The keyboard's height now; the browser build has no such measure (and no keyboard of its own). */
function keyboardHeight(): number {
  return typeof Keyboard.metrics === 'function' ? (Keyboard.metrics()?.height ?? 0) : 0;
}

/** True while the on-screen keyboard covers part of the screen (its inset is above 0). */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(() => keyboardHeight() > 0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setVisible(e.endCoordinates.height > 0));
    const frame = Keyboard.addListener('keyboardDidChangeFrame', (e) => setVisible(e.endCoordinates.height > 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      frame.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}
