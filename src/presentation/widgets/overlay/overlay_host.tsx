import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useListenable } from '@/foundation/state_logic/core/change_notifier';

import { overlayController, type CloseOverlay, type OverlayController, type OverlayEntry, type OverlayPlacement } from './overlay_controller';

export { present, overlayController } from './overlay_controller';
export type { OverlayOptions, OverlayView, CloseOverlay } from './overlay_controller';

const OverlayCloseContext = createContext<CloseOverlay<unknown> | null>(null);

/** Inside a presented view: closes it with an optional result. */
export function useOverlayClose<T = unknown>(): CloseOverlay<T> {
  const close = useContext(OverlayCloseContext);
  if (!close) throw new Error('useOverlayClose is used outside a presented overlay');
  return close as CloseOverlay<T>;
}

/**
 * Draws the overlay stack above the screens. Mount once, inside the navigation container, after the
 * navigator. While an overlay is shown, the Android back button closes the newest one.
 */
export function OverlayHost({ controller = overlayController }: { controller?: OverlayController }) {
  useListenable(controller);
  const entries = controller.entries;
  const anyVisible = controller.hasVisible;

  useEffect(() => {
    if (!anyVisible) return undefined;
    // Added while overlays are shown, so it runs before the navigator's own back handling.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => controller.closeTop());
    return () => sub.remove();
  }, [anyVisible, controller, entries]);

  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-host">
      {entries.map((e) => (
        <OverlayLayer key={e.id} entry={e} visible={controller.isVisible(e)} controller={controller} />
      ))}
    </View>
  );
}

function OverlayLayer({ entry, visible, controller }: { entry: OverlayEntry; visible: boolean; controller: OverlayController }) {
  const close = useMemo<CloseOverlay<unknown>>(() => (result) => controller.close(entry.id, result), [controller, entry.id]);
  const { barrierDismissible, barrierColor, placement, testID } = entry.options;
  const content: ReactNode = typeof entry.view === 'function' ? entry.view(close) : entry.view;
  return (
    <View style={[StyleSheet.absoluteFill, !visible && styles.hidden]} pointerEvents={visible ? 'box-none' : 'none'} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={barrierDismissible ? () => close(undefined) : undefined}
        accessible={false}
        testID="overlay-barrier"
      />
      <View style={[StyleSheet.absoluteFill, placements[placement]]} pointerEvents="box-none">
        <OverlayCloseContext.Provider value={close}>{content}</OverlayCloseContext.Provider>
      </View>
    </View>
  );
}

const placements: Record<OverlayPlacement, ViewStyle> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  fill: {},
};

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
