import { useRef, useState, type ComponentType, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CardPicture } from '@/foundation/services/adapters/camera_card_scanner';
import type { ScannedCard } from '@/foundation/services/adapters/card_scanner';
import { logError } from '@/foundation/helpers/functions/log_error';
import { translate } from '@/foundation/services/i18n';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { StyledCloseButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { KivText } from '@/presentation/widgets/styled/kiv_text';

/** What the card camera's view needs of the platform's camera. */
export interface CardCameraLens {
  /** Takes a picture into the app's cache; none when the camera gave none. */
  takePicture(): Promise<CardPicture | null>;
}

export interface CardCameraViewProps {
  /** The live camera, or a stand-in, drawn full size, that fills in the lens; null while the camera is refused. */
  readonly Preview: ComponentType<{ lens: RefObject<CardCameraLens | null> }> | null;
  readonly read: (picture: CardPicture) => Promise<ScannedCard | null>;
  readonly onDone: (card: ScannedCard | null) => void;
}

/**
 * The card scanner's view: the camera with a card-shaped frame, a button that takes the picture
 * and a close button. A picture without a card keeps the view open and says so; the first card
 * read closes it.
 */
export function CardCameraView({ Preview, read, onDone }: CardCameraViewProps) {
  const lens = useRef<CardCameraLens | null>(null);
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  const [missed, setMissed] = useState(false);

  const shoot = async () => {
    if (busy || !lens.current) return;
    setBusy(true);
    try {
      const picture = await lens.current.takePicture();
      const card = picture ? await read(picture) : null;
      if (card) {
        onDone(card);
        return;
      }
      setMissed(true);
    } catch (e) {
      void logError(e);
      setMissed(true);
    }
    setBusy(false);
  };

  const hint = !Preview ? translate('ScanCardScreen.noCamera') : missed ? translate('ScanCardScreen.notRecognised') : translate('ScanCardScreen.hint');
  return (
    <View style={styles.screen} testID="card-camera">
      {Preview ? <Preview lens={lens} /> : null}
      <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
        <StyledCloseButton color={KivColors.white} onPress={() => onDone(null)} testID="card-camera-close" />
      </View>
      <View style={styles.frame} pointerEvents="none" />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <KivText style={styles.hint}>{hint}</KivText>
        {Preview ? <KivButton label={translate('ScanCardScreen.capture')} onPress={() => void shoot()} busy={busy} testID="card-camera-capture" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color(KivColors.darkScreen) },
  top: { position: 'absolute', top: 0, right: 0, paddingHorizontal: 16 },
  // A card's proportions (85.6 × 54 mm) across most of the width.
  frame: { position: 'absolute', left: '8%', right: '8%', top: '30%', aspectRatio: 85.6 / 54, borderWidth: 2, borderRadius: 12, borderColor: color(KivColors.white) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 24, gap: 16 },
  hint: { fontSize: 16, textAlign: 'center', color: color(KivColors.white) },
});
