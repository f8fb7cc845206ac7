/**
 * SEAM: the kit's grey label-and-value row, its alert and its bottom spacer come with the kit's
 * dialogs; until they land the converter draws these, with the same names and props, so the
 * imports switch over and nothing else changes.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useBottomPadding } from '@/foundation/helpers/functions/frame';
import { translate } from '@/foundation/services/i18n';
import { present } from '@/presentation/widgets/overlay/overlay_controller';
import { useOverlayClose } from '@/presentation/widgets/overlay/overlay_host';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size12weight400, size16weight400, size16weight600, size18weight700 } from '@/supplies/constants/text_styles';

export interface RewardingContactItemProps {
  label: string;
  value: string | null | undefined;
  trailing?: ReactNode;
  icon?: string;
  onPress?: () => void;
  testID?: string;
}

/** A label over a value on light grey, with a trailing picture at the right. */
export function RewardingContactItem({ label, value, trailing, icon, onPress, testID = 'rewarding-contact-item' }: RewardingContactItemProps) {
  const end = trailing ?? (icon ? <KivSvg path={icon} width={24} height={24} /> : null);
  return (
    <InkWell onPress={onPress} radius={6} testID={testID} style={{ alignSelf: 'stretch' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: color(KivColors.pageGrey), borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8 }}>
        <View style={{ flex: 1 }}>
          <KivText style={[size12weight400, { lineHeight: 16, color: color(KivColors.secondaryGrey) }]}>{label}</KivText>
          <View style={{ height: 2 }} />
          <KivText style={[size16weight400, { lineHeight: 24 }]} testID={`${testID}-value`}>
            {value ?? ''}
          </KivText>
        </View>
        <View style={{ width: 8 }} />
        {end}
      </View>
    </InkWell>
  );
}

function AlertView({ title, message }: { title?: string | null; message?: string | null }) {
  const close = useOverlayClose();
  return (
    <View style={{ marginHorizontal: 32, padding: 24, borderRadius: 16, backgroundColor: color(KivColors.white) }} testID="alert">
      {title ? <KivText style={[size18weight700, { textAlign: 'center' }]}>{title}</KivText> : null}
      {message ? <KivText style={[size16weight400, { marginTop: 12, textAlign: 'center', color: color(KivColors.mutedLabel) }]}>{message}</KivText> : null}
      <InkWell onPress={() => close()} radius={8} testID="alert-close" style={{ marginTop: 20, height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: color(KivColors.accent) }}>
        <KivText style={[size16weight600, { color: color(KivColors.white) }]}>{translate('common.close')}</KivText>
      </InkWell>
    </View>
  );
}

/** Shows an alert with a title, a message and a close button; settles when it is closed. */
export function showAlert({ title, message }: { title?: string | null; message?: string | null; includeCloseButton?: boolean }): Promise<unknown> {
  return present(<AlertView title={title} message={message} />, { placement: 'center', testID: 'alert-overlay' });
}

/** The spacer that ends a page: the device's bottom inset, or `minimum` without one. */
export function BottomPadding({ minimum }: { minimum: number }) {
  const inset = useBottomPadding();
  return <View style={{ height: inset > 0 ? inset : minimum }} testID="bottom-padding" />;
}
