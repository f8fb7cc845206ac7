/*
 * Pages through stories with a horizontal scroll view whose offset is the source of the current
 * position. onScroll turns that offset into a fractional page, kept in a ref for the handlers and
 * in state for drawing. The position decides which FullStoryView pages are mounted; each registers
 * its clock through onTimer, and touches pause or resume the clock of the nearest page. A finished
 * clock or a tap goes through step, which either scrolls the pager or leaves.
 */
import { useCallback, useRef, useState } from 'react';
import { Animated, ScrollView, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShownStory } from '@/foundation/models/remote_config/config_story';
import { useNavigator } from '@/foundation/navigation/navigator';
import { useTranslate } from '@/foundation/services/i18n';
import { SwipeDetector } from '@/presentation/widgets/functional/swipe_detector';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { FullStoryView } from './components/full_story_view';
import type { StoryTimer } from './components/story_timer';

/** Where the pager moves from a page, or whether it leaves: at the last page onwards, or the first backwards. */
export function storyStep(currentPage: number, count: number, direction: 1 | -1): number | 'leave' {
  // Mid-drag positions are floored before the step: from 1.4 of 3 pages, back gives 0 and on gives
  // 2. From 2, on gives 3, which equals the count and means leaving.
  const whole = Math.floor(currentPage);
  const next = whole + direction;
  return next < 0 || next >= count ? 'leave' : next;
}

/** Whether a page of the pager is on screen at a position (the current one, and its neighbour while dragging). */
export const pageVisible = (page: number, position: number): boolean => Math.abs(page - position) < 1;

/**
 * The stories full screen, from the tapped one: each stays five seconds, then the next follows
 * and the viewer closes after the last. Taps on the left and right halves step back and on, a
 * swipe down or the close button leaves. A press pauses the story's clock until it is released.
 */
export function StoriesViewScreen({ stories, initialIndex }: { stories: readonly ShownStory[]; initialIndex: number }) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  const [currentPage, setCurrentPage] = useState(initialIndex);
  // Mirrors currentPage for callbacks. A page's clock keeps the completion callback it got when it
  // mounted, so step has to read the position from a ref rather than from a render's state.
  const position = useRef(initialIndex);
  // Holds the clocks of the mounted pages only, by page index.
  const timers = useRef(new Map<number, StoryTimer>());
  // Several things can ask to leave, such as the close button and a clock running out. Once set,
  // this keeps goBack from being called again and closing the screen underneath.
  const closing = useRef(false);
  const [closeOpacity] = useState(() => new Animated.Value(1));
  // Rounded to thousandths, so an offset slightly off the page edge still counts as whole: 1.0004
  // becomes 1, while 1.25 stays a fraction.
  const onWholePage = Number.isInteger(Math.round(currentPage * 1000) / 1000);

  const leave = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    navigator.goBack();
  }, [navigator]);

  const step = useCallback(
    (direction: 1 | -1) => {
      // A step only starts the scroll. The position changes as onScroll reports the movement,
      // which also mounts the next page.
      const target = storyStep(position.current, stories.length, direction);
      if (target === 'leave') leave();
      else pager.current?.scrollTo({ x: target * width, animated: true });
    },
    [leave, stories.length, width],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At 390 wide, an offset of 585 is page 1.5, and pages 1 and 2 are both mounted. At exactly 1
    // only page 1 is: the others go and their clocks are disposed, so a story returned to starts
    // from the beginning. A width of 0 gives page 0 instead of dividing by it.
    const page = width > 0 ? e.nativeEvent.contentOffset.x / width : 0;
    position.current = page;
    setCurrentPage(page);
    const whole = Math.abs(page - Math.round(page)) < 0.001;
    // The close button fades out while the pager is between pages and returns once it rests on
    // one.
    Animated.timing(closeOpacity, { toValue: whole ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  };

  // A null timer means the page is going away, so its entry is removed and touches cannot reach a
  // disposed clock.
  const onTimer = useCallback((index: number, timer: StoryTimer | null) => {
    if (timer) timers.current.set(index, timer);
    else timers.current.delete(index);
  }, []);
  // Picks the page that fills most of the screen: 1 at 1.4, 2 at 1.6. It may have no clock, hence
  // the optional calls below.
  const current = () => timers.current.get(Math.round(position.current));
  // In a window 844 high the tap areas are 658 high and centred, leaving 93 free above and below.
  // Windows lower than 186 get areas of no height, not a negative one.
  const areaHeight = Math.max(0, height - 186);
  const area = (side: 'left' | 'right') => (
    <InkWell
      plain
      onPress={() => step(side === 'left' ? -1 : 1)}
      testID={`stories-${side}`}
      style={{ position: 'absolute', top: (height - areaHeight) / 2, height: areaHeight, width: width / 2, [side]: 0 }}
    />
  );

  // The touch handlers sit on the outer view because touches bubble up to it from the pager, the
  // tap areas and the button. A cancelled touch must resume the clock just like a finished one, or
  // the story would stay paused. The tap areas come after the pager and so lie over it; the close
  // button ignores presses while it is faded between pages.
  return (
    <SwipeDetector onSwipeDown={leave} passHorizontal testID="stories-view">
      <View
        style={{ flex: 1, backgroundColor: color(KivColors.black) }}
        onTouchStart={() => current()?.pause()}
        onTouchEnd={() => current()?.resume()}
        onTouchCancel={() => current()?.resume()}
      >
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: initialIndex * width, y: 0 }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="stories-pager"
        >
          {stories.map((story, i) => (
            <View key={i} style={{ width, height }}>
              {pageVisible(i, currentPage) ? <FullStoryView story={story} index={i} width={width} height={height} onTimer={onTimer} onComplete={() => step(1)} /> : null}
            </View>
          ))}
        </ScrollView>
        {area('left')}
        {area('right')}
        <Animated.View style={{ position: 'absolute', bottom: insets.bottom + 16, left: 0, right: 0, alignItems: 'center', opacity: closeOpacity }} pointerEvents={onWholePage ? 'box-none' : 'none'}>
          <InkWell
            onPress={leave}
            radius={24}
            testID="stories-close"
            accessibilityLabel={t('common.close')}
            style={{ width: 48, height: 48, borderRadius: 24, backgroundColor: color(KivColors.brandRed), alignItems: 'center', justifyContent: 'center' }}
          >
            <KivSvg path="/icons/close_white.svg" width={20} height={20} />
          </InkWell>
        </Animated.View>
      </View>
    </SwipeDetector>
  );
}
