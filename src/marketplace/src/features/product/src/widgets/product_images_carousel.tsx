/*
 * Shows a product's gallery as a horizontal pager with a favourite button, a discount badge when
 * there is one, and dots for more than one picture. The list is fed with plain running numbers
 * rather than picture addresses; each number modulo the gallery length picks the picture, which
 * gives the repetition. When a scroll ends, its offset is turned back into a gallery position, the
 * single piece of state, and that moves the active dot.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { argb } from '@/supplies/formatters/argb';

import { BazaroColors } from '@bazaro/shared/constants/theme_globals';
import { presentInBazaro } from '@bazaro/shared/helpers/functions/navigation';
import type { Product } from '@bazaro/shared/models/response/catalogue';
import { DiscountPercentageIndicator } from '@bazaro/shared/widgets/catalogue/catalogue_items';
import { SmartNetworkImage } from '@bazaro/shared/widgets/wrapper/smart_network_image';
import { ProductFavoriteButton } from '@bazaro/features/favorites/src/widgets/favorite_buttons';
import { InteractiveWidgetScreen } from '@bazaro/shared/widgets/functional/interactive_widget_screen';

// Endless both ways: the list holds the gallery many times over and starts in its middle.
const LAPS = 200;

/** Whether a dot is active: the first place of its address in the gallery is the shown page. */
export const dotIsActive = (gallery: readonly (string | undefined)[], dot: number, index: number): boolean => gallery.indexOf(gallery[dot]) === index;

/** The product's pictures, one a page, endless both ways; a tap opens the zoomable view. */
export function ProductImagesCarousel({ product }: { product: Product }) {
  const { width } = useWindowDimensions();
  const gallery = product.gallery;
  const n = gallery.length;
  // The 32 matches the padding of 16 on both sides of the product page's scroll body. On a 390
  // wide window a page is 358 wide and, being square, 358 high. Paging, item layout and the offset
  // calculation all rely on this one value, so it must equal the list's real width.
  const side = width - 32;
  const endless = n > 1;
  const count = endless ? n * LAPS : n;
  // For 3 pictures there are 600 pages and the list starts at page 300. The start is a multiple of
  // n, so it shows picture 0 and agrees with the initial index of 0. A single picture gives one
  // page, starting at 0.
  const first = endless ? n * (LAPS / 2) : 0;
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<number>>(null);
  // Attached to both the end of a drag and the end of momentum, because a release without momentum
  // sends no momentum event.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small deviations of the offset: with a side of 358, an offset of 107758 is
    // page 301.
    const page = Math.round(e.nativeEvent.contentOffset.x / side);
    // Page 301 of 3 pictures becomes 1. Adding n before the second modulo keeps a negative page in
    // range: -1 gives -1, then 2. The gallery must not be empty here, which the product page
    // ensures by leaving the carousel out.
    setIndex(((page % n) + n) % n);
  };
  // The fixed item layout lets the list open at its middle page without measuring the ones before
  // it, and the small window keeps only the pages near the visible one mounted out of the n * 200.
  return (
    <View style={[styles.frame, { height: side }]} testID="bazaro-carousel">
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={Array.from({ length: count }, (_, i) => i)}
        keyExtractor={(i) => String(i)}
        initialScrollIndex={first}
        getItemLayout={(_, i) => ({ length: side, offset: side * i, index: i })}
        windowSize={3}
        initialNumToRender={1}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        renderItem={({ item }) => {
          const url = gallery[item % n];
          return (
            <Pressable onPress={() => void presentInBazaro(<InteractiveWidgetScreen url={url} />, { placement: 'fill', testID: 'bazaro-zoom-overlay' })} accessibilityRole="imagebutton" testID={`bazaro-carousel-page-${item % n}`}>
              <SmartNetworkImage url={url} width={side} height={side} radius={12} />
            </Pressable>
          );
        }}
      />
      <View style={styles.topEnd}>
        <ProductFavoriteButton product={product} />
      </View>
      {product.showsDiscount ? (
        <View style={styles.topStart}>
          <DiscountPercentageIndicator percentage={product.discountPercentage} />
        </View>
      ) : null}
      {n > 1 ? (
        <View style={styles.dots} testID="bazaro-carousel-dots">
          {gallery.map((_, dot) => (
            <View key={dot} style={[styles.dot, { backgroundColor: argb(dotIsActive(gallery, dot, index) ? BazaroColors.brand : BazaroColors.lightGrey) }]} testID={dotIsActive(gallery, dot, index) ? 'bazaro-dot-active' : 'bazaro-dot'} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginBottom: 16, borderRadius: 12, overflow: 'hidden' },
  topEnd: { position: 'absolute', top: 10, right: 10 },
  topStart: { position: 'absolute', top: 10, left: 10 },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
