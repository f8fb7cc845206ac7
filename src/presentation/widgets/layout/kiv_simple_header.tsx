/*
 * Draws a close cross for pages that colour their own background. It adds no status-bar inset, so
 * the page around it must pad the top, as CardDetailsLayout and KivPaymentsFinish do.
 */
import { View } from 'react-native';

import { useNavigator } from '@/foundation/navigation/navigator';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';

/**
 * `onClose` replaces the default step back instead of running before it, so a handler must
 * navigate by itself.
 */
export interface KivSimpleHeaderProps {
  whiteIcon?: boolean;
  isClose?: boolean;
  onClose?: () => void;
  testID?: string;
}

/** A header with only a close cross at the right; without the close flag, empty space of the same height. */
export function KivSimpleHeader({ whiteIcon = false, isClose = false, onClose, testID = 'kiv-simple-header' }: KivSimpleHeaderProps) {
  // The padding makes the touch area 60 by 44 around a 12 px cross.
  const navigator = useNavigator();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID={testID}>
      <View style={{ width: 64 }} />
      <View style={{ flex: 1 }} />
      {isClose ? (
        <InkWell onPress={onClose ?? (() => navigateSafely(() => navigator.goBack()))} testID={`${testID}-close`} style={{ paddingLeft: 24, paddingTop: 16, paddingRight: 24, paddingBottom: 16 }}>
          <KivSvg path={whiteIcon ? '/icons/close_white.svg' : '/icons/close_black.svg'} width={12} height={12} />
        </InkWell>
      ) : (
        <View style={{ width: 64 }} />
      )}
    </View>
  );
}
