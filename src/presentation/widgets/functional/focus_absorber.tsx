import type { ReactNode } from 'react';
import { TouchableWithoutFeedback, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { hideKeyboardUnfocusScope } from '@/foundation/helpers/functions/keyboard';

/** On the web a tap on a field itself also reaches the page; that tap must keep the focus. */
function tapOnTextField(e: GestureResponderEvent): boolean {
  const target = (e.nativeEvent as { target?: unknown }).target as { tagName?: string; isContentEditable?: boolean } | undefined;
  const tag = typeof target?.tagName === 'string' ? target.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA' || target?.isContentEditable === true;
}

/**
 * A tap on the child that no view inside claims hides the keyboard and takes the focus from the
 * field that has it. Only taps: a drag or a scroll leaves the keyboard open.
 */
export function FocusAbsorber({ children, style, testID = 'focus-absorber' }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <TouchableWithoutFeedback onPress={(e) => !tapOnTextField(e) && hideKeyboardUnfocusScope()} accessible={false} testID={testID}>
      <View style={[{ flex: 1 }, style]}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
