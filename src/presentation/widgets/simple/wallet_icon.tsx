import { View } from 'react-native';

import { KivColors } from '@/presentation/widgets/styled/palette';

import { KivSvg } from './kiv_svg';

/** The wallet's mark: the application mark in the accent colour, 24 wide, centred in 36. */
export function WalletIcon({ testID = 'wallet-icon' }: { testID?: string }) {
  return (
    <View style={{ width: 36, alignItems: 'center' }} testID={testID}>
      <KivSvg path="assets/images/kiv_icon_white.svg" width={24} tint={KivColors.accent} />
    </View>
  );
}
