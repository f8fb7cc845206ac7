/*
 * Small stateless views shared by the marketplace's pages: pictures, loading and empty states, the
 * app bar and its parts. Icons go through `SvgWrapper`, which looks the drawing up in
 * `bazaroPictures` and colours it by replacing text in the XML before rendering. Colours travel as
 * numbers and become style strings through `argb` at the point of use. The linear progress bar is
 * the one view with state, an animation that runs from mount to unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { argb } from '@/supplies/formatters/argb';

import { bazaroPictures } from '@/marketplace/assets/bazaro_pictures';
import { appBarBorderColor, BazaroColors, size14weight400, size16weight600 } from '../../constants/theme_globals';
import { isValidText } from '../../extensions/string_extensions';
import { popBazaro } from '../../helpers/functions/navigation';

/** A picture of the marketplace's own by its name, tinted when a colour is given; nothing for an unknown name. */
export function SvgWrapper({ name, width = 24, height = 24, color, testID }: { name: string; width?: number; height?: number; color?: number; testID?: string }) {
  // The key is the full path with its extension, such as `assets/images/common/close.svg`; a
  // misspelt name gives an empty spot and not an error.
  const xml = bazaroPictures[name];
  if (!xml) return null;
  // Only the parts drawn in `currentColor` take the tint; colours fixed in the XML stay. With no
  // colour given, those parts turn black. The test is against undefined, so the number 0 still
  // counts as a colour.
  const tinted = color === undefined ? xml.replaceAll('currentColor', argb(BazaroColors.black)) : xml.replaceAll('currentColor', argb(color));
  return <SvgXml xml={tinted} width={width} height={height} testID={testID} />;
}

export function LoadingIndicator({ color = BazaroColors.brand }: { color?: number }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={argb(color)} testID="bazaro-loading" />
    </View>
  );
}

/** An endless progress bar in the brand orange. */
export function LinearLoadingIndicator() {
  // The lazy initialiser makes one value for the life of the view; a new one on each render would
  // restart the movement.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass takes 1200 ms and then starts again from 0. The native driver is off because it
    // cannot animate `left`, a layout property.
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // The bar is 40% wide, so it starts just outside the left edge and ends just outside the right
  // one, and the jump back is never seen. Halfway, `left` is 30%, which puts the bar in the
  // middle: 30 + 40 + 30. Changing the bar's width means changing the -40% as well.
  const left = progress.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={styles.track} testID="bazaro-linear-loading">
      <Animated.View style={[styles.bar, { left }]} />
    </View>
  );
}

/**
 * Each of the three parts is optional and leaves no gap when absent. The title is tested with
 * `isValidText`, the message only for being non-empty, and an unknown picture name still lets the
 * texts show.
 */
export function EmptyIndicator({ title, message, picture }: { title?: string | null; message?: string | null; picture?: string }) {
  return (
    <View style={styles.centre} testID="bazaro-empty">
      {picture ? <SvgWrapper name={picture} width={96} height={96} /> : null}
      {isValidText(title) ? <Text style={[size16weight600, styles.gap]}>{title}</Text> : null}
      {message ? <Text style={[size14weight400, styles.grey, styles.gap]}>{message}</Text> : null}
    </View>
  );
}

export function ManatSymbol() {
  // The leading space keeps the sign off the amount before it. No size is set, so inside another
  // `Text` it takes that text's size.
  return <Text style={{ color: argb(BazaroColors.brand) }}> ₼</Text>;
}

export function ChevronRight() {
  return <SvgWrapper name="assets/images/common/chevron-right.svg" color={BazaroColors.grey} />;
}

/** The bottom line of the marketplace's app bars. */
export function AppBarDivider() {
  return <View style={styles.divider} />;
}

/** An arrow that pops the marketplace's navigator, unless it is given its own action. */
export function StyledBackButton({ color = BazaroColors.black, onPressed, testID = 'bazaro-back' }: { color?: number; onPressed?: () => void; testID?: string }) {
  // The icon is 24 wide with 4 of padding on each side, making 32; the hit slop adds 12 per side
  // for a touch area of 56, as far as the parent's bounds allow.
  return (
    <Pressable onPress={onPressed ?? popBazaro} hitSlop={12} accessibilityRole="button" testID={testID} style={styles.back}>
      <SvgWrapper name="assets/images/common/arrow-back.svg" color={color} />
    </Pressable>
  );
}

/** What a view that failed to build shows: a coloured area, the error kept to the log. */
export function StyledErrorView(_props: { error?: unknown }) {
  // Reads nothing from its props, so it looks the same for any error. It fills its parent through
  // `flex: 1` and needs a parent with a height of its own.
  return <View style={styles.error} testID="bazaro-error-view" />;
}

/** A white app bar with a centred title, an optional leading view and the divider below. */
export function BazaroAppBar({ title, leading, trailing, background = BazaroColors.white, titleColor = BazaroColors.black }: { title: string; leading?: ReactNode; trailing?: ReactNode; background?: number; titleColor?: number }) {
  // The side boxes are 48 wide even when empty, which keeps the title centred with or without a
  // back button. On a bar 360 wide the title gets 360 - 16 - 96 = 248, and a longer one is cut to
  // a single line. A wider `leading` or `trailing` view does not fit its box.
  return (
    <View>
      <View style={[styles.appBar, { backgroundColor: argb(background) }]}>
        <View style={styles.side}>{leading}</View>
        <Text style={[size16weight600, styles.title, { color: argb(titleColor) }]} numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.side, styles.end]}>{trailing}</View>
      </View>
      <AppBarDivider />
    </View>
  );
}

/**
 * `track` must clip its overflow, since the bar spends part of each pass outside it. `bar` has no
 * height of its own: top and bottom at 0 stretch it to the track's 3.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { marginTop: 8, textAlign: 'center' },
  grey: { color: argb(BazaroColors.grey) },
  track: { height: 3, overflow: 'hidden', backgroundColor: argb(0x33f08200) },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: argb(BazaroColors.brand) },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: argb(appBarBorderColor) },
  back: { padding: 4 },
  error: { flex: 1, backgroundColor: argb(0x1ae53935) },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 48, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
});
