import { useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** An empty box `height` tall. */
export function Hoxy({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/** An empty box `width` wide. */
export function Woxy({ width }: { width: number }) {
  return <View style={{ width }} />;
}

/** The spacer's height: the bottom inset when the phone has one, else the minimum (never both). */
export function bottomPaddingHeight(bottomInset: number, minHeight: number): number {
  return bottomInset > 0 ? bottomInset : minHeight;
}

/** An empty box as tall as the phone's bottom safe-area inset, or `minHeight` without one. */
export function BottomPadding({ minHeight = 16, testID = 'widra-bottom-padding' }: { minHeight?: number; testID?: string }) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return <View style={{ height: bottomPaddingHeight(bottom, minHeight) }} testID={testID} />;
}

/** The child, then a `BottomPadding`, in a column as tall as its content. */
export function SafeBottom({ children, minBottom = 16 }: { children?: ReactNode; minBottom?: number }) {
  return (
    <View style={{ flexGrow: 0 }}>
      {children}
      <BottomPadding minHeight={minBottom} />
    </View>
  );
}
