/*
 * Draws the contents of overlays: a message dialog, a bottom sheet and a yes-or-no body. The three
 * exported views take their close function from `useOverlayClose`, so they are meant to be
 * rendered inside an overlay, and the caller keeps no open flag here. Dialog and sheet close
 * without a value, while the confirmation closes with a boolean. The sheet also ends in a spacer
 * that follows the keyboard's height, which keeps its contents above the keys.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBottomPadding, useSheetMaxHeight } from '@/foundation/helpers/functions/frame';
import { useOverlayClose } from '@/presentation/widgets/overlay/overlay_host';
import { argb } from '@/supplies/formatters/argb';

import { BazaroColors, size16weight400, size16weight600 } from '../../constants/theme_globals';
import { asValidString, isValidText } from '../../extensions/string_extensions';
import { tr } from '../../helpers/functions/localization';
import { SvgWrapper } from '../simple/simple_views';
import { secondaryButtonColors, StyledButton } from '../styled/styled_button';

/** A white rounded dialog: the message, the actions, and last the close button (secondary when there are actions). */
export function StyledDialog({ message, actions = [] }: { message?: string | null; actions?: readonly ReactNode[] }) {
  // Only the built-in button uses this function. The nodes in `actions` are drawn as they come, so
  // an action that should also dismiss the dialog has to do so itself.
  const close = useOverlayClose();
  return (
    <View style={styles.dialog} testID="bazaro-dialog">
      {isValidText(message) ? (
        <Text style={[size16weight400, styles.message]} testID="bazaro-dialog-message">
          {message}
        </Text>
      ) : null}
      {actions.map((a, i) => (
        <View key={i} style={styles.gap}>
          {a}
        </View>
      ))}
      <View style={styles.gap}>
        <StyledButton label={tr('close')} onPressed={() => close()} testID="bazaro-dialog-close" {...(actions.length > 0 ? secondaryButtonColors : {})} />
      </View>
    </View>
  );
}

/** A white sheet with rounded top corners: a title row with a close button, or a grab handle; the child; room for the keyboard. */
export function StyledModal({ title, children, scrollable = false }: { title?: string | null; children: ReactNode; scrollable?: boolean }) {
  const close = useOverlayClose();
  const bottom = useBottomPadding();
  // The cap is applied only when `scrollable` is set; otherwise the sheet is as tall as its
  // children. Hooks must run in the same order on every render, so both measurements are taken
  // even when the sheet does not scroll.
  const maxHeight = useSheetMaxHeight();
  return (
    <View style={[styles.sheet, scrollable && { maxHeight }]} testID="bazaro-sheet">
      {isValidText(title) ? (
        <View style={styles.sheetHeader}>
          <Text style={[size16weight600, styles.sheetTitle]}>{title}</Text>
          <Pressable onPress={() => close()} hitSlop={12} accessibilityRole="button" testID="bazaro-sheet-close">
            <SvgWrapper name="assets/images/common/close.svg" color={BazaroColors.grey} />
          </Pressable>
        </View>
      ) : (
        <View style={styles.handle} />
      )}
      {scrollable ? (
        <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: bottom }} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      ) : (
        children
      )}
      <KeyboardInset />
    </View>
  );
}

// On the phones the overlay's layer is not resized for the keyboard, so the sheet keeps its own room.
function KeyboardInset() {
  // Zero means no keyboard, and then no spacer is drawn at all.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // On the web the effect subscribes to nothing, so the height stays 0 and the spacer never
    // appears.
    if (Platform.OS === 'web') return undefined;
    // The event carries the keyboard's own height: one of 300 gives a spacer 300 high under the
    // children, and hiding the keyboard sets it back to 0.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions are dropped when the sheet goes away; otherwise they would pile up with
    // each sheet opened and keep setting state on removed ones.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height > 0 ? <View style={{ height }} /> : null;
}

/** The confirmation sheet's body: the message, confirm (true) and cancel (false). */
export function ConfirmationDialog({ message, confirmLabel, cancelLabel }: { message?: string | null; confirmLabel: string; cancelLabel: string }) {
  // Typed as boolean so that the two buttons give distinct answers. A null message still draws its
  // text line, through `asValidString`, unlike in the dialog, which leaves the line out.
  const close = useOverlayClose<boolean>();
  return (
    <View style={styles.confirmation} testID="bazaro-confirmation">
      <Text style={[size16weight400, styles.message]}>{asValidString(message)}</Text>
      <View style={styles.gap}>
        <StyledButton label={confirmLabel} onPressed={() => close(true)} testID="bazaro-confirm" />
      </View>
      <View style={styles.gap}>
        <StyledButton label={cancelLabel} onPressed={() => close(false)} testID="bazaro-cancel" {...secondaryButtonColors} />
      </View>
    </View>
  );
}

/**
 * `scroll` neither grows nor resists shrinking: a short list keeps the sheet low, and a long one
 * gives way at the sheet's maximum height and scrolls inside it. `dialog` fills its parent less 24
 * on each side, up to 420 wide, so a parent 360 wide gives 312.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: argb(BazaroColors.white), borderRadius: 16, padding: 20, marginHorizontal: 24, alignSelf: 'stretch', maxWidth: 420 },
  message: { textAlign: 'center', color: argb(BazaroColors.text) },
  gap: { marginTop: 12 },
  sheet: { backgroundColor: argb(BazaroColors.white), borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16, paddingBottom: 16, alignSelf: 'stretch' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  sheetTitle: { flex: 1, color: argb(BazaroColors.black) },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: argb(BazaroColors.lightGrey), marginVertical: 10 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  confirmation: { paddingTop: 8, paddingBottom: 8 },
});
