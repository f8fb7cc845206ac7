import { createContext, useContext, useState, type ReactNode } from 'react';
import { Animated, PanResponder, View } from 'react-native';

import { useLatest } from './use_latest';

/** Opens and closes the end action pane of the slidable row around the caller. */
export interface SlidableController {
  openEndActionPane(durationMs?: number): void;
  close(durationMs?: number): void;
  readonly isOpen: boolean;
  /**
   * A drag of the row ended a moment ago. The web sends a click after every press and release,
   * a drag included, so the row's own tap asks this first.
   */
  readonly justDragged: boolean;
}

/** How long after a drag a click still belongs to it. */
const dragClickMs = 500;

const SlidableContext = createContext<SlidableController | null>(null);

/** The controller of the enclosing slidable row; none outside one. */
export function useSlidableController(): SlidableController | null {
  return useContext(SlidableContext);
}

export interface KivSlidableProps {
  children: ReactNode;
  /** The actions revealed at the end side, behind the row. */
  endActions: ReactNode;
  /** The share of the row's width the pane takes (0.4 for two actions, 0.5 for three). */
  extentRatio: number;
  enabled?: boolean;
  testID?: string;
}

const defaultMs = 300;

/**
 * A row that slides towards its start side to show its end actions, which stay behind it as it
 * moves. Let go past half the pane (or with a quick flick) and it opens; else it closes.
 */
export function KivSlidable({ children, endActions, extentRatio, enabled = true, testID = 'kiv-slidable' }: KivSlidableProps) {
  const [x] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const extent = width * extentRatio;
  // What the gesture handlers (made once) need to know now.
  const extentNow = useLatest(extent);
  const enabledNow = useLatest(enabled);
  // The controller and the gesture handlers are made once; they keep where the row stands.
  const [{ controller, responder }] = useState(() => {
    const row = { offset: 0, base: 0, open: false, draggedAt: -Infinity };
    const moveTo = (to: number, durationMs: number) => {
      row.open = to !== 0;
      row.offset = to;
      Animated.timing(x, { toValue: to, duration: durationMs, useNativeDriver: false }).start();
    };
    const control: SlidableController = {
      openEndActionPane: (ms = defaultMs) => moveTo(-extentNow.current, ms),
      close: (ms = defaultMs) => moveTo(0, ms),
      get isOpen() {
        return row.open;
      },
      get justDragged() {
        return Date.now() - row.draggedAt < dragClickMs;
      },
    };
    const handlers = PanResponder.create({
      onStartShouldSetPanResponder: () => enabledNow.current,
      onMoveShouldSetPanResponder: (_, g) => enabledNow.current && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        row.base = row.offset;
      },
      onPanResponderMove: (_, g) => {
        row.offset = Math.min(0, Math.max(-extentNow.current, row.base + g.dx));
        x.setValue(row.offset);
      },
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) > 8) row.draggedAt = Date.now();
        if (row.offset < -extentNow.current / 2 || g.vx < -0.5) control.openEndActionPane();
        else control.close();
      },
      onPanResponderTerminate: () => control.close(),
    });
    return { controller: control, responder: handlers };
  });

  return (
    <SlidableContext.Provider value={controller}>
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
        {/* Shown only as the row slides: closed, no edge of it peeks out beside the row's corners. */}
        <Animated.View
          style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: extent, flexDirection: 'row', alignItems: 'center', opacity: x.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' }) }}
          testID={`${testID}-actions`}
        >
          {endActions}
        </Animated.View>
        <Animated.View {...responder.panHandlers} style={{ transform: [{ translateX: x }] }}>
          {children}
        </Animated.View>
      </View>
    </SlidableContext.Provider>
  );
}
