import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Dimensions, Easing, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { useNativeDriver } from '@/presentation/widgets/animations/use_loop';

import {
  overlayController,
  type CloseOverlay,
  type OverlayController,
  type OverlayEntry,
  type OverlayPlacement,
  type OverlayTransition,
} from './overlay_controller';

export { present, overlayController } from './overlay_controller';
export type { OverlayOptions, OverlayView, CloseOverlay } from './overlay_controller';

const OverlayCloseContext = createContext<CloseOverlay<unknown> | null>(null);

/** Inside a presented view: closes it with an optional result. */
export function useOverlayClose<T = unknown>(): CloseOverlay<T> {
  const close = useContext(OverlayCloseContext);
  if (!close) throw new Error('useOverlayClose is used outside a presented overlay');
  return close as CloseOverlay<T>;
}

/** In and out durations of each transition, in milliseconds. */
export const transitionTimings: Readonly<Record<OverlayTransition, { readonly inMs: number; readonly outMs: number }>> = {
  fadeScale: { inMs: 150, outMs: 75 },
  rise: { inMs: 250, outMs: 200 },
  fade: { inMs: 150, outMs: 75 },
};

interface Tracked {
  readonly ids: string;
  /** The overlays shown at the last render, to tell which ones have just closed. */
  readonly shown: readonly OverlayEntry[];
}

/**
 * Draws the overlay stack above the screens. Mount once, inside the navigation container, after the
 * navigator. While an overlay is shown, the Android back button closes the newest one. An overlay
 * that closes has settled already; it only plays its way out here, without taking taps.
 */
export function OverlayHost({ controller = overlayController }: { controller?: OverlayController }) {
  useListenable(controller);
  const entries = controller.entries;
  const anyVisible = controller.hasVisible;
  const ids = entries.map((e) => `${e.id}${controller.isVisible(e) ? '' : 'h'}`).join(',');
  const [tracked, setTracked] = useState<Tracked>({ ids: '', shown: [] });
  const [leaving, setLeaving] = useState<readonly OverlayEntry[]>([]);
  if (tracked.ids !== ids) {
    // Derived during render, so a closing overlay never leaves the screen for a frame.
    const gone = controller.transitions ? tracked.shown.filter((e) => !entries.some((n) => n.id === e.id) && !controller.wasDropped(e.id)) : [];
    setTracked({ ids, shown: entries.filter((e) => controller.isVisible(e)) });
    if (gone.length > 0) setLeaving((l) => [...l, ...gone]);
  }

  useEffect(() => {
    if (!anyVisible) return undefined;
    // Added while overlays are shown, so it runs before the navigator's own back handling.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => controller.closeTop());
    return () => sub.remove();
  }, [anyVisible, controller, entries]);

  if (entries.length === 0 && leaving.length === 0) return null;
  const layers = [...entries.map((e) => ({ e, out: false })), ...leaving.map((e) => ({ e, out: true }))].sort((a, b) => a.e.id - b.e.id);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-host">
      {layers.map(({ e, out }) => (
        <OverlayLayer
          key={e.id}
          entry={e}
          visible={out || controller.isVisible(e)}
          leaving={out}
          controller={controller}
          onGone={() => setLeaving((l) => l.filter((x) => x.id !== e.id))}
        />
      ))}
    </View>
  );
}

interface LayerProps {
  entry: OverlayEntry;
  visible: boolean;
  leaving: boolean;
  controller: OverlayController;
  onGone: () => void;
}

function OverlayLayer({ entry, visible, leaving, controller, onGone }: LayerProps) {
  const close = useMemo<CloseOverlay<unknown>>(() => (result) => controller.close(entry.id, result), [controller, entry.id]);
  const { barrierDismissible, barrierColor, placement, transition, testID } = entry.options;
  const progress = useTransition(controller.transitions ? transition : null, leaving, onGone);
  const content: ReactNode = typeof entry.view === 'function' ? entry.view(close) : entry.view;
  const taps = visible && !leaving;
  const layer = useRef<View>(null);
  useEffect(() => {
    // On the web a view inside that says "box-none" gives its children their taps back; "inert"
    // takes them from the whole leaving layer, so a tap meant for the screen goes through.
    if (leaving && Platform.OS === 'web') (layer.current as unknown as { setAttribute?: (name: string, value: string) => void } | null)?.setAttribute?.('inert', '');
  }, [leaving]);
  return (
    <View
      ref={layer}
      style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
      pointerEvents={taps ? 'box-none' : 'none'}
      testID={leaving ? undefined : testID}
      // A closing overlay is gone for assistive technology (and for queries) while it fades.
      aria-hidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor, opacity: progress }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={barrierDismissible && taps ? () => close(undefined) : undefined} accessible={false} testID={leaving ? undefined : 'overlay-barrier'} />
      </Animated.View>
      {/* "box-none" gives the children back their taps, so a leaving overlay says "none" all the way down. */}
      <View style={[StyleSheet.absoluteFill, placements[placement]]} pointerEvents={taps ? 'box-none' : 'none'}>
        <Animated.View
          style={[wrappers[placement], movement(transition, progress)]}
          pointerEvents={taps ? 'box-none' : 'none'}
        >
          <OverlayCloseContext.Provider value={close}>{content}</OverlayCloseContext.Provider>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * 0 → 1 as the overlay comes in; back to 0 when it leaves, then `onGone`. A timer ends each phase
 * in any case shortly after its time: the animation follows the clock of the page, which can
 * stall (a busy phone, a page whose clock is held still), and an overlay must neither stay
 * half-shown nor linger after it closed.
 */
function useTransition(transition: OverlayTransition | null, leaving: boolean, onGone: () => void): Animated.Value {
  // Without a transition the overlay is simply there, and goes when it closes.
  const [progress] = useState(() => new Animated.Value(transition === null ? 1 : 0));
  const { inMs, outMs } = transition === null ? { inMs: 0, outMs: 0 } : transitionTimings[transition];
  useEffect(() => {
    if (transition === null) return undefined;
    const target = leaving ? 0 : 1;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      if (leaving) onGone();
    };
    const a = leaving
      ? Animated.timing(progress, { toValue: 0, duration: outMs, easing: Easing.in(Easing.ease), useNativeDriver })
      : Animated.timing(progress, { toValue: 1, duration: inMs, easing: Easing.out(Easing.cubic), useNativeDriver });
    a.start(({ finished }) => {
      if (finished) end();
    });
    const backstop = setTimeout(() => {
      a.stop();
      progress.setValue(target);
      end();
    }, (leaving ? outMs : inMs) + 100);
    return () => {
      ended = true;
      clearTimeout(backstop);
      a.stop();
    };
    // `onGone` is a fresh closure each render; the animation only follows the phase.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving, progress, inMs, outMs, transition]);
  return progress;
}

function movement(transition: OverlayTransition, progress: Animated.Value): Animated.WithAnimatedObject<ViewStyle> {
  switch (transition) {
    case 'fadeScale':
      return { opacity: progress, transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }] };
    case 'rise':
      return { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [Dimensions.get('window').height, 0] }) }] };
    case 'fade':
      return { opacity: progress };
  }
}

const placements: Record<OverlayPlacement, ViewStyle> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  fill: {},
};

/** What the moving box around the view takes of the screen. */
const wrappers: Record<OverlayPlacement, ViewStyle> = {
  center: { alignSelf: 'stretch', alignItems: 'center' },
  bottom: { alignSelf: 'stretch' },
  fill: { flex: 1 },
};

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});

/**
 * Closes the overlay the view is shown in, or, outside any overlay, the newest one over the
 * current screen (a kit view that "pops the current route").
 */
export function useCloseCurrent<T = unknown>(controller: OverlayController = overlayController): CloseOverlay<T> {
  const close = useContext(OverlayCloseContext);
  return useMemo<CloseOverlay<T>>(() => (close as CloseOverlay<T> | null) ?? ((result) => void controller.closeTop(result)), [close, controller]);
}
