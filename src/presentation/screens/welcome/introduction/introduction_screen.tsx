import { useEffect, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { KivCurves } from '@/presentation/widgets/animations/curves';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { IntroductionCarousel } from './introduction_carousel';

/** How a page is laid out. */
export interface PageDecoration {
  readonly pageColor: number;
  readonly imageFlex: number;
  readonly bodyFlex: number;
  readonly imagePadding: { readonly top: number };
  /** Around the title and the body. */
  readonly contentMargin: number;
  /** Under the title. */
  readonly titlePadding: number;
}

/** One page of the carousel: its views and their layout. */
export interface PageViewModel {
  readonly title: ReactNode;
  readonly body: ReactNode;
  readonly image: ReactNode;
  readonly decoration: PageDecoration;
}

export interface IntroductionScreenProps {
  pages: readonly PageViewModel[];
  onDone: () => void;
  done: ReactNode;
  onSkip: () => void;
  skip: ReactNode;
  previous: ReactNode;
  next: ReactNode;
  /** Stands at the top right (the language button). */
  topRight?: ReactNode;
}

/** A page: the image on its flex of the height, under it the title and body, scrolling, clear of the bottom bar. */
function IntroPage({ page, width }: { page: PageViewModel; width: number }) {
  const d = page.decoration;
  return (
    <View style={{ width, flex: 1, backgroundColor: color(d.pageColor) }}>
      <View style={{ flex: d.imageFlex, paddingTop: d.imagePadding.top, alignItems: 'center', justifyContent: 'center' }}>{page.image}</View>
      {d.bodyFlex > 0 ? (
        <View style={{ flex: d.bodyFlex }}>
          <ScrollView bounces contentContainerStyle={{ margin: d.contentMargin, paddingBottom: 70 }}>
            <View style={{ paddingBottom: d.titlePadding }}>{page.title}</View>
            {page.body}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/** The carousel's dot of page `index`: it grows as the carousel nears it. */
function Dot({ index, page, onPress }: { index: number; page: number; onPress: () => void }) {
  const near = Math.max(0, 1 - Math.abs(page - index));
  const size = 6 + 4 * near;
  return (
    <InkWell onPress={onPress} plain testID={`intro-dot-${index}`} accessibilityState={{ selected: near === 1 }}>
      <View style={{ margin: 6, width: size, height: size, borderRadius: near === 1 ? 25 : size / 2, backgroundColor: color(KivColors.white), opacity: 0.54 + 0.46 * near }} />
    </InkWell>
  );
}

/** The page view as the carousel moves it: its width and offset, kept outside React's state as they change every frame. */
class PageViewPort {
  private scroller: ScrollView | null = null;
  private width = 0;
  private offset = 0;

  attach(scroller: ScrollView | null): void {
    this.scroller = scroller;
  }

  layout(width: number): void {
    this.width = width;
  }

  /** A scroll to `offset`: the page value it stands for (none before the first layout). */
  scrolled(offset: number): number | null {
    this.offset = offset;
    return this.width > 0 ? offset / this.width : null;
  }

  /** Moves to a page in `durationMs` on the ease-in curve. */
  move(page: number, durationMs: number): Promise<void> {
    const from = this.offset;
    const to = page * this.width;
    const clock = new Animated.Value(0);
    const id = clock.addListener(({ value }) => this.scroller?.scrollTo({ x: from + (to - from) * value, animated: false }));
    return new Promise<void>((resolve) =>
      Animated.timing(clock, { toValue: 1, duration: durationMs, easing: KivCurves.easeIn, useNativeDriver: false }).start(() => {
        clock.removeListener(id);
        resolve();
      }),
    );
  }
}

/**
 * The carousel of the way in: pages in a horizontal page view, Skip and the top-right view above,
 * Previous, the dots and Next (Done on the last page) below.
 */
export function IntroductionScreen({ pages, onDone, done, onSkip, skip, previous, next, topRight }: IntroductionScreenProps) {
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(0);
  const [view] = useState(() => new PageViewPort());
  const [carousel] = useState(() => new IntroductionCarousel(pages.length, (page, durationMs) => view.move(page, durationMs)));
  useEffect(() => () => carousel.dispose(), [carousel]);
  useListenable(carousel);

  const onLayout = (e: LayoutChangeEvent) => {
    view.layout(e.nativeEvent.layout.width);
    setWidth(e.nativeEvent.layout.width);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = view.scrolled(e.nativeEvent.contentOffset.x);
    if (page !== null) carousel.onPageMetrics(page);
  };
  const last = carousel.isLastPage;

  return (
    <View style={styles.root} onLayout={onLayout} testID="introduction-screen">
      <ScrollView
        ref={(r) => view.attach(r)}
        horizontal pagingEnabled bounces showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16} testID="intro-pages">
        {width > 0 ? pages.map((page, i) => <IntroPage key={i} page={page} width={width} />) : null}
      </ScrollView>
      <View style={[styles.top, { top: insets.top + 8 }]}>
        <InkWell onPress={last ? undefined : onSkip} plain testID="intro-skip">
          {skip}
        </InkWell>
        {topRight}
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom + 16 }]}>
        <View style={[styles.side, { opacity: carousel.previousVisible ? 1 : 0 }]}>
          <InkWell onPress={() => carousel.previous()} plain testID="intro-previous">
            {previous}
          </InkWell>
        </View>
        <View style={styles.dots}>
          {pages.map((_, i) => (
            <Dot key={i} index={i} page={carousel.page} onPress={() => carousel.goTo(i)} />
          ))}
        </View>
        <View style={[styles.side, styles.end]}>
          {last ? (
            <InkWell onPress={onDone} plain testID="intro-done">
              {done}
            </InkWell>
          ) : (
            <InkWell onPress={() => carousel.next()} plain testID="intro-next">
              {next}
            </InkWell>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color(KivColors.transparent) },
  top: { position: 'absolute', left: 16, right: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottom: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center' },
  side: { width: 96 },
  end: { alignItems: 'flex-end' },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
