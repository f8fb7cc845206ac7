import type { ReactNode } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

/**
 * The style that draws a view in shades of grey. The grayscale filter puts the luminance
 * 0.2126 R + 0.7152 G + 0.0722 B into each channel and keeps alpha, on Android and the web. iOS
 * draws no filters, so there the view is faded instead, which still reads as inactive.
 */
export const greyedStyle: ViewStyle = Platform.OS === 'ios' ? { opacity: 0.5 } : { filter: 'grayscale(1)' };

/** The child in shades of grey while `greyed` is set; it still receives taps. */
export function GreyedWidget({ children, greyed }: { children: ReactNode; greyed: boolean }) {
  if (!greyed) return <>{children}</>;
  return (
    <View style={greyedStyle} testID="greyed-widget">
      {children}
    </View>
  );
}
