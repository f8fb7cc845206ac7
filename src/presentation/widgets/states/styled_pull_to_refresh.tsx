import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, PanResponder, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { useTranslate } from '@/foundation/services/i18n';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { noTextSelection } from '@/presentation/widgets/styled/kiv_style';
import { color } from '@/presentation/widgets/styled/palette';

import { RefreshController, RefreshStatus, refreshHeaderHeight } from './refresh_controller';

/** Black at 54 %: the header's icons and text. */
const headerInk = 0x8a000000;

export interface StyledPullToRefreshProps {
  /** Resolves when the refresh is done. */
  onRefresh: () => Promise<unknown> | unknown;
  /** The content of the scrolling list. */
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The header's state, for a view that drives it itself (tests, the gallery); one of its own otherwise. */
  controller?: RefreshController;
  /**
   * The scrolling view itself, for a list that scrolls on its own (a windowed `FlatList`); it must
   * pass `onScroll` on. A plain `ScrollView` around `children` otherwise.
   */
  renderScroller?: (scroll: PullScrollProps) => ReactNode;
  testID?: string;
}

/** What a scrolling view inside the pull-to-refresh reports to it. */
export interface PullScrollProps {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

/**
 * A scrolling list that refreshes when pulled down from its top: a 60-px header follows the
 * content, asks to pull, then to release, then spins while the refresh runs (at least 600 ms) and
 * closes as soon as it is done, also when the refresh failed.
 */
export function StyledPullToRefresh({ onRefresh, children, contentContainerStyle, controller: given, renderScroller, testID = 'styled-pull-to-refresh' }: StyledPullToRefreshProps) {
  const [own] = useState(() => new RefreshController());
  const controller = given ?? own;
  useListenable(controller);
  // The gesture handlers are made once; they read the latest callback when they run.
  const [gesture] = useState(() => new RefreshGesture());
  useEffect(() => gesture.follow(onRefresh), [gesture, onRefresh]);
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (controller.status === RefreshStatus.idle && controller.offset === 0) {
      const a = Animated.timing(shift, { toValue: 0, duration: 200, useNativeDriver: false });
      a.start();
      return () => a.stop();
    }
    shift.setValue(controller.offset);
    return undefined;
  }, [controller, controller.status, controller.offset, shift]);

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => !controller.busy && gesture.atTop && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => controller.pull(g.dy / 2),
      onPanResponderRelease: () => void controller.release(() => gesture.refresh()),
      onPanResponderTerminate: () => void controller.release(() => gesture.refresh()),
    }),
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.scrolled(e.nativeEvent.contentOffset.y);
  };

  return (
    // No text selection while dragging: on the web a selection would end the pull.
    <View style={[{ flex: 1, overflow: 'hidden' }, noTextSelection()]} testID={testID} {...responder.panHandlers}>
      <Animated.View style={{ position: 'absolute', left: 0, right: 0, top: -refreshHeaderHeight, height: refreshHeaderHeight, transform: [{ translateY: shift }] }}>
        <RefreshHeader status={controller.status} />
      </Animated.View>
      <Animated.View style={{ flex: 1, transform: [{ translateY: shift }] }}>
        {renderScroller ? (
          renderScroller({ onScroll, scrollEventThrottle: 16 })
        ) : (
          <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={contentContainerStyle}>
            {children}
          </ScrollView>
        )}
      </Animated.View>
    </View>
  );
}

/** What the pull gesture needs to know when it runs: whether the list is at its top, and the current callback. */
class RefreshGesture {
  private scrollTop = 0;
  private callback: () => Promise<unknown> | unknown = () => undefined;

  get atTop(): boolean {
    return this.scrollTop <= 0;
  }

  scrolled(y: number): void {
    this.scrollTop = y;
  }

  follow(callback: () => Promise<unknown> | unknown): void {
    this.callback = callback;
  }

  refresh(): Promise<unknown> | unknown {
    return this.callback();
  }
}

/** The header's icon and text in each state; the refreshing and completed states have no text. */
export function RefreshHeader({ status }: { status: RefreshStatus }) {
  const { t } = useTranslate();
  const text = status === RefreshStatus.idle ? t('pull_to_refresh') : status === RefreshStatus.canRefresh ? t('release_to_refresh') : '';
  return (
    <View style={{ height: refreshHeaderHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }} testID={`refresh-header-${status}`}>
      <HeaderIcon status={status} />
      {text !== '' ? (
        <>
          <View style={{ width: 15 }} />
          <KivText style={{ fontSize: 14, fontWeight: '400', color: color(headerInk) }}>{text}</KivText>
        </>
      ) : null}
    </View>
  );
}

function HeaderIcon({ status }: { status: RefreshStatus }) {
  switch (status) {
    case RefreshStatus.idle:
      return <KivSvg path="/icons/arrow_down_thin.svg" width={20} height={20} tint={headerInk} />;
    case RefreshStatus.canRefresh:
      return <KivSvg path="/icons/refresh.svg" width={20} height={20} tint={headerInk} />;
    case RefreshStatus.refreshing:
      return <ActivityIndicator size={20} color={color(headerInk)} testID="refresh-header-spinner" />;
    case RefreshStatus.completed:
      return <View style={{ width: 0, height: 0 }} />;
  }
}
