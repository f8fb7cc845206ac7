/*
 * Stacks a circle and, when there is one, a caption inside a single pressable, so a tap on either
 * runs `onPress`. Inside the circle the icon gives way to a spinner of the same size while `busy`,
 * which keeps the layout from moving.
 */
import { View } from 'react-native';

import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, type Argb } from '@/presentation/widgets/styled/palette';
import { size14weight400 } from '@/supplies/constants/text_styles';

import { useGuardedPress } from './use_guarded_press';

export interface KivIconBtnProps {
  icon: string;
  /**
   * Without a colour the circle has no fill but still takes up its size.
   */
  circleColor?: Argb;
  /**
   * Width and height of the circle; the corner radius is half of it, so 40 gives 20.
   */
  circleSize?: number;
  iconSize?: number;
  /** Tint of the icon; the spinner's colour while busy (a busy button needs one). */
  iconColor?: Argb;
  onPress?: () => void;
  /** Empty for none. */
  caption?: string;
  captionColor?: Argb;
  busy?: boolean;
  testID?: string;
}

/** A round icon button with an optional caption under it; its tap runs busy or not. */
export function KivIconBtn({ icon, circleColor, circleSize = 40, iconSize = 24, iconColor, onPress, caption = '', captionColor, busy = false, testID = 'kiv-icon-btn' }: KivIconBtnProps) {
  // No `blocked` argument is passed, so `busy` changes the look and the accessibility state but
  // not the tap. The limit of one run per frame still holds.
  const press = useGuardedPress(onPress);
  return (
    <InkWell onPress={press} plain testID={testID} style={{ alignItems: 'center', justifyContent: 'center' }} accessibilityState={{ busy }}>
      <View style={{ width: circleSize, height: circleSize, borderRadius: circleSize / 2, backgroundColor: circleColor === undefined ? undefined : color(circleColor), alignItems: 'center', justifyContent: 'center' }}>
        {busy ? <KivSpinner size={iconSize} color={iconColor} lineWidth={3} topPadding={0} /> : <KivSvg path={icon} width={iconSize} height={iconSize} tint={iconColor} />}
      </View>
      {caption !== '' ? (
        <>
          <View style={{ height: 4 }} />
          <KivText style={[size14weight400, captionColor !== undefined ? { color: color(captionColor) } : null]}>{caption}</KivText>
        </>
      ) : null}
    </InkWell>
  );
}
