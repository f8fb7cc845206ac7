import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/foundation/services/i18n';
import { LeadingButton, StyledCloseButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { size16weight400, size16weight700 } from '@/supplies/constants/text_styles';

/** The props of the kit's screen layout that the service screen uses, by the kit's names. */
export interface ServiceLayoutProps {
  title: string;
  backgroundColor: Argb;
  isNext: boolean;
  isInfo: boolean;
  isClose: boolean;
  onNext: () => void;
  onInfo: () => void;
  onClose: () => void;
  onBack: () => void;
  children?: ReactNode;
}

/**
 * The service screen's page: a bar in the service's colour with the back arrow, the title and one
 * right-hand control (close, info or Next), and the body on white. It stands in for the kit's
 * screen layout, whose props it mirrors, until that layout is on the main line.
 */
export function ServiceLayout({ title, backgroundColor, isNext, isInfo, isClose, onNext, onInfo, onClose, onBack, children }: ServiceLayoutProps) {
  const insets = useSafeAreaInsets();
  let right: ReactNode = <View style={{ width: 60 }} />;
  if (isClose) right = <StyledCloseButton color={KivColors.white} onPress={onClose} testID="service-close" />;
  else if (isInfo) {
    right = (
      <InkWell onPress={onInfo} radius={24} testID="service-info" style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
        <KivSvg path="/icons/info.svg" width={24} height={24} tint={KivColors.white} />
      </InkWell>
    );
  } else if (isNext) {
    right = (
      <InkWell onPress={onNext} radius={4} testID="service-next" style={{ marginRight: 12, paddingHorizontal: 8, minHeight: 36, justifyContent: 'center' }}>
        <KivText style={[size16weight400, { color: color(KivColors.white) }]}>{translate('common.next')}</KivText>
      </InkWell>
    );
  }
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.white) }}>
      <View style={{ backgroundColor: color(backgroundColor), paddingTop: insets.top }}>
        <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <View style={{ position: 'absolute', left: 72, right: 72, top: 0, bottom: 0, justifyContent: 'center' }} pointerEvents="none">
            <KivText style={[size16weight700, { color: color(KivColors.white), textAlign: 'center' }]} numberOfLines={1} testID="service-title">
              {title}
            </KivText>
          </View>
          <LeadingButton color={KivColors.white} onPress={onBack} testID="service-back" />
          {right}
        </View>
      </View>
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}
