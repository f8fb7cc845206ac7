import type { ReactNode } from 'react';

import { logError } from '@/foundation/helpers/functions/log_error';
import { hideKeyboardUnfocusScope } from '@/foundation/helpers/functions/keyboard';
import { translate } from '@/foundation/services/i18n';
import type { EdgeInsets } from '@/presentation/widgets/common/kiv_white_container';
import { ConfirmationDialog } from '@/presentation/widgets/dialogs/confirmation_dialog';
import { StyledModal, defaultSheetPadding } from '@/presentation/widgets/dialogs/styled_modal';
import { present } from '@/presentation/widgets/overlay/overlay_controller';

export interface ConfirmationOptions {
  /** Default the text of "common.cancel". */
  cancellingLabel?: string;
  /** A centred dialog instead of a bottom sheet; default false. */
  centered?: boolean;
}

/**
 * Asks a yes/no question, as a bottom sheet or, when `centered`, a centred dialog. Only the
 * confirming button counts as yes: then `onConfirm` is started (not waited for) and the answer is
 * true. Cancel, a tap outside and back are all "no".
 */
export async function showConfirmation(
  confirmingLabel: string,
  question: string,
  onConfirm: () => unknown,
  { cancellingLabel = translate('common.cancel'), centered = false }: ConfirmationOptions = {},
): Promise<boolean> {
  const answer = await present<boolean>(<ConfirmationDialog question={question} confirmingLabel={confirmingLabel} cancellingLabel={cancellingLabel} centered={centered} />, {
    barrierDismissible: true,
    placement: centered ? 'center' : 'bottom',
    testID: 'confirmation',
  });
  if (answer !== true) return false;
  try {
    const started = onConfirm();
    if (started instanceof Promise) started.catch((e: unknown) => logError(e));
  } catch (e) {
    void logError(e);
  }
  return true;
}

/**
 * Hides the keyboard, then shows `child` in the app's standard bottom sheet with the title;
 * settles with the sheet's result.
 */
export function showStyledModalBottomSheet<T>(child: ReactNode, title?: string | null, { contentPadding = defaultSheetPadding }: { contentPadding?: EdgeInsets } = {}): Promise<T | undefined> {
  hideKeyboardUnfocusScope();
  return present<T>(
    <StyledModal title={title} contentPadding={contentPadding}>
      {child}
    </StyledModal>,
    { placement: 'bottom', testID: 'styled-sheet' },
  );
}
