import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useSafeInsets } from '@/foundation/helpers/functions/frame';
import { ChangeNotifier, useListenable } from '@/foundation/state_logic/core/change_notifier';
import { useNativeDriver } from '@/presentation/widgets/animations/use_loop';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight500 } from '@/supplies/constants/text_styles';
import { asValidString } from '@/supplies/extensions/string_extensions';

/** How long a message bar stays. */
export const snackBarDurationMs = 2000;

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
}

/**
 * The one message bar of the app: showing a new one replaces the bar on screen at once, and each
 * bar goes away by itself after two seconds.
 */
export class SnackBarController extends ChangeNotifier {
  private shown: SnackBarMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get current(): SnackBarMessage | null {
    return this.shown;
  }

  show(text: string): void {
    this.clearTimer();
    const message = { id: this.nextId++, text };
    this.shown = message;
    this.timer = setTimeout(() => this.hide(message.id), snackBarDurationMs);
    this.notifyListeners();
  }

  /** Hides the bar now shown (or only the given one). */
  hide(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    this.clearTimer();
    this.shown = null;
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const snackBarController = new SnackBarController();

/** Shows `text` in the app's message bar ("~" when it is absent), replacing the bar shown now. */
export function showStyledSnackBar(text: string | null | undefined): void {
  snackBarController.show(asValidString(text));
}

/** Draws the message bar floating above the bottom of the screen. Mount once, under the overlay host. */
export function SnackBarHost({ controller = snackBarController }: { controller?: SnackBarController }) {
  useListenable(controller);
  const message = controller.current;
  const insets = useSafeInsets();
  if (!message) return null;
  return (
    <View style={{ position: 'absolute', left: 0, right: 0, bottom: insets.bottom }} pointerEvents="box-none" testID="snack-bar-host">
      {/* Keyed by the message: a new bar is a new view, so it replaces the old one at once. */}
      <SnackBar key={message.id} text={message.text} />
    </View>
  );
}

/** The shadow of a surface raised 3 dp. */
const elevation3 = { boxShadow: '0px 3px 4px 0px rgba(0,0,0,0.14), 0px 3px 3px -2px rgba(0,0,0,0.12), 0px 1px 8px 0px rgba(0,0,0,0.2)' } as const;

function SnackBar({ text }: { text: string }) {
  const [enter] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const a = Animated.timing(enter, { toValue: 1, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver });
    a.start();
    return () => a.stop();
  }, [enter]);
  return (
    <Animated.View
      style={[
        { marginHorizontal: 15, marginTop: 5, marginBottom: 10, paddingVertical: 14, paddingHorizontal: 16, borderRadius: 8, backgroundColor: color(KivColors.accent) },
        elevation3,
        { opacity: enter },
      ]}
      testID="snack-bar"
      accessibilityLiveRegion="polite"
    >
      <View style={{ paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View style={{ width: 24 }}>
          <KivSvg path="/icons/info_rounded.svg" width={24} height={24} />
        </View>
        <KivText style={[size16weight500, { color: color(KivColors.white), textAlign: 'center', flexShrink: 1 }]} testID="snack-bar-text">
          {text}
        </KivText>
        <View style={{ width: 24 }} />
      </View>
    </Animated.View>
  );
}
