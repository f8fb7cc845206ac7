import { useState, type ReactNode } from 'react';
import { PanResponder, View } from 'react-native';

import { useLatest } from './use_latest';
import { closesOnSwipeDown, freshDrag, type VerticalDrag } from './swipe_decision';

/**
 * A page that closes on a downward swipe; horizontal drags are taken and do nothing, or, with
 * `passHorizontal`, left to the views inside (a pager of pages).
 */
export function SwipeDetector({ children, onSwipeDown, passHorizontal = false, testID = 'swipe-detector' }: { children: ReactNode; onSwipeDown: () => void; passHorizontal?: boolean; testID?: string }) {
  const callback = useLatest(onSwipeDown);
  // The drag under way: its kind (settled by its first clear movement) and what was seen of it.
  const [drag] = useState<{ vertical: boolean | null; record: VerticalDrag }>(() => ({ vertical: null, record: freshDrag() }));
  const [responder] = useState(() =>
    PanResponder.create({
      // Opaque to hits: touches nothing inside claims are the detector's from their start.
      onStartShouldSetPanResponder: () => !passHorizontal,
      onMoveShouldSetPanResponder: (_, g) => (passHorizontal ? Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx) : Math.abs(g.dx) > 2 || Math.abs(g.dy) > 2),
      onPanResponderGrant: () => {
        drag.vertical = passHorizontal ? true : null;
        drag.record = freshDrag();
      },
      onPanResponderMove: (_, g) => {
        drag.vertical ??= Math.abs(g.dy) >= Math.abs(g.dx);
        if (drag.vertical) drag.record = { updated: true, dy: g.dy };
      },
      onPanResponderRelease: (_, g) => {
        if (drag.vertical && closesOnSwipeDown(drag.record, g.vy)) callback.current();
        drag.vertical = null;
        drag.record = freshDrag();
      },
      onPanResponderTerminationRequest: () => false,
    }),
  );
  return (
    <View style={{ flex: 1 }} {...responder.panHandlers} testID={testID}>
      {children}
    </View>
  );
}
