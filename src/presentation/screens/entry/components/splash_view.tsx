/*
 * Fills `SplashFrame` with its pictures and animation, which keeps the layout itself free of that
 * code.
 */
import { ThreeBounceIndicator } from '@/presentation/widgets/animations/three_bounce_indicator';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { BlueScreenBackground } from './blue_screen_background';
import { SplashFrame, splashDotsSize, splashIconSize } from './splash_frame';

/** The splash: on the brand cyan, the white application icon, the animated dots and "loading". */
export function SplashView() {
  // Both sizes come from the frame, whose placeholders use them too (72 square, and 32 by 16 for
  // the dots), so nothing shifts when the pictures replace the empty room.
  return (
    <SplashFrame
      testID="splash-view"
      background={<BlueScreenBackground opacity={0.1} />}
      icon={<KivSvg path="assets/images/kiv_icon_white.svg" width={splashIconSize} height={splashIconSize} testID="splash-icon" />}
      dots={<ThreeBounceIndicator color={KivColors.white} size={splashDotsSize} />}
    />
  );
}
