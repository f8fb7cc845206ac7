import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';

import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';

/** Height of the on-screen keyboard while it is shown, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/** A body with two soft shapes behind the content: one past the top right, one at the bottom left behind the keyboard. */
export function BubbledBody({ children }: { children?: ReactNode }) {
  const keyboard = useKeyboardHeight();
  return (
    <View style={{ flex: 1, overflow: 'visible' }} testID="bubbled-body">
      <View style={{ flex: 1 }}>{children}</View>
      <View style={{ position: 'absolute', top: -40, right: -40 }} pointerEvents="none">
        <KivSvg path="assets/images/bluish-vector-1.svg" />
      </View>
      <View style={{ position: 'absolute', left: 0, bottom: -keyboard }} pointerEvents="none">
        <KivSvg path="assets/images/bluish-vector-2.svg" />
      </View>
    </View>
  );
}
