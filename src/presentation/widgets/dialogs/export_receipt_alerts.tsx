import { View } from 'react-native';

import type { File } from '@/gateway/object';
import { defaultReceiptExportParts, exportReceipt, type ExportAlertAction } from '@/foundation/helpers/solutions/export_receipt_solution';
import { translate } from '@/foundation/services/i18n';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { present, useOverlayClose } from '@/presentation/widgets/overlay/overlay_host';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/**
 * Stand-in for the kit's alert with its action, until the kit's dialogs land: the message, the
 * action (which closes the alert before it runs) and the close button.
 */
function ExportAlert({ message, action }: { message: string; action: ExportAlertAction }) {
  const close = useOverlayClose<void>();
  return (
    <View style={{ width: '86%', maxWidth: 420, backgroundColor: color(KivColors.white), borderRadius: 12, paddingTop: 40, paddingHorizontal: 24, paddingBottom: 24, gap: 8 }} testID="export-alert">
      <KivText style={{ fontSize: 15, lineHeight: 24, textAlign: 'center', color: color(KivColors.primaryText), marginBottom: 24 }}>{message}</KivText>
      <CustomButton
        label={action.label}
        backgroundColor={KivColors.accent}
        labelColor={KivColors.white}
        busy={false}
        onPress={() => {
          close();
          action.onPress();
        }}
        testID="export-alert-action"
      />
      <CustomButton label={translate('common.close')} backgroundColor={KivColors.white} borderColor={KivColors.mutedBorder} labelColor={KivColors.mutedLabel} busy={false} onPress={() => close()} testID="export-alert-close" />
    </View>
  );
}

function showExportAlert(message: string, action: ExportAlertAction): void {
  void present<void>(<ExportAlert message={message} action={action} />, { placement: 'center', testID: 'export-alert-route' });
}

/**
 * Saves a PDF the gateway sent and opens it, after the storage permission, with the app's file
 * store and alerts. Writing and opening failures reach the caller, which shows them.
 */
export function exportReceiptFile(file: File): Promise<void> {
  return exportReceipt(file, defaultReceiptExportParts(showExportAlert));
}
