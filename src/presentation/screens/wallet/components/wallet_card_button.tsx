/*
 * Draws a tappable icon-and-label button from its props alone; it keeps no state, so its picture,
 * text, colour and action are all the caller's to decide.
 */
import { View } from 'react-native';

import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

export interface WalletCardButtonProps {
  /**
   * Null or missing turns into an empty string, so the text element is still rendered under the
   * circle.
   */
  readonly label?: string | null;
  /** The picture's name: "assets/images/" + name + ".svg". */
  readonly icon: string;
  readonly onPress: () => void;
  /**
   * Null and missing both reach the picture as `undefined`, which leaves it a single form of "no
   * tint" to handle.
   */
  readonly tint?: Argb | null;
  readonly testID?: string;
}

/** A white 48-px circle holding the icon over a white label; a tap anywhere runs the callback. */
export function WalletCardButton({ label, icon, onPress, tint, testID }: WalletCardButtonProps) {
  return (
    <InkWell onPress={onPress} testID={testID}>
      <View style={{ alignItems: 'center' }}>
        <View style={{ width: 48, height: 48, borderRadius: 24, backgroundColor: color(KivColors.white), alignItems: 'center', justifyContent: 'center' }}>
          <KivSvg path={`assets/images/${icon}.svg`} width={24} height={24} tint={tint ?? undefined} />
        </View>
        <View style={{ height: 4 }} />
        <KivText style={{ fontSize: 14, color: color(KivColors.white), textAlign: 'center' }}>{label ?? ''}</KivText>
      </View>
    </InkWell>
  );
}
