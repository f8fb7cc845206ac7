/*
 * Builds a yes/no question that serves both as a centred dialog and as the content of a bottom
 * sheet. The two buttons do no work themselves: each closes the current overlay with its boolean,
 * and the asker acts on that result. One flag picks the shape, which changes the corners, the
 * space at the end and the outer frame.
 */
import { View } from 'react-native';

import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { useCloseCurrent } from '@/presentation/widgets/overlay/overlay_host';
import { BottomPadding } from '@/presentation/widgets/simple/bottom_padding';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400 } from '@/supplies/constants/text_styles';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { withHeight } from '@/supplies/extensions/text_style_extension';

import { DialogFrame } from './dialog_frame';

export interface ConfirmationDialogProps {
  /**
   * May be missing, as may the cancelling label; both pass through asValidString before they are
   * shown, while the confirming label has to be a real string.
   */
  question: string | null | undefined;
  confirmingLabel: string;
  cancellingLabel: string | null | undefined;
  /** A centred dialog; otherwise the body of a bottom sheet. */
  centered: boolean;
}

/**
 * A yes/no question: the confirming button closes with true, the cancelling one with false; any
 * other way of closing gives no answer, which the asker reads as "no".
 */
export function ConfirmationDialog({ question, confirmingLabel, cancellingLabel, centered }: ConfirmationDialogProps) {
  const close = useCloseCurrent<boolean>();
  // Shared by both shapes. Centred, all four corners are rounded by 12 and a fixed gap of 24 ends
  // the body; in a sheet only the top corners are rounded and BottomPadding, with a minimum of 16,
  // ends it.
  const body = (
    <View
      style={[{ backgroundColor: color(KivColors.white), paddingHorizontal: 24 }, centered ? { borderRadius: 12 } : { borderTopLeftRadius: 12, borderTopRightRadius: 12 }]}
      testID="confirmation-dialog"
    >
      <View style={{ height: 40 }} />
      <KivText style={[withHeight(size16weight400, 24), { textAlign: 'center' }]} testID="confirmation-question">
        {asValidString(question)}
      </KivText>
      <View style={{ height: 24 }} />
      <CustomButton label={confirmingLabel} backgroundColor={KivColors.accent} labelColor={KivColors.white} height={56} busy={false} onPress={() => close(true)} testID="confirmation-confirm" />
      <View style={{ height: 16 }} />
      <CustomButton
        label={asValidString(cancellingLabel)}
        backgroundColor={KivColors.white}
        borderColor={KivColors.softBorder}
        labelColor={KivColors.mutedLabel}
        height={56}
        busy={false}
        onPress={() => close(false)}
        testID="confirmation-cancel"
      />
      {centered ? <View style={{ height: 24 }} testID="confirmation-end-gap" /> : <BottomPadding minimum={16} />}
    </View>
  );
  // Only the centred shape brings its own frame; the sheet body is returned bare for its host to
  // place.
  return centered ? <DialogFrame>{body}</DialogFrame> : body;
}
