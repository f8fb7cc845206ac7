import type { ReactNode } from 'react';

import { StyledDialog } from '@/presentation/widgets/dialogs/styled_dialog';
import { present } from '@/presentation/widgets/overlay/overlay_controller';

export interface AlertOptions {
  title?: string | null;
  message?: string | null;
  icon?: ReactNode;
  actions?: readonly ReactNode[];
  /** Default false. */
  includeCloseButton?: boolean;
  /** A tap outside closes it; default true. */
  barrierDismissible?: boolean;
}

/** Shows an alert dialog on the root overlay host; settles when it is closed, by any means. */
export function showAlert({ title, message, icon, actions, includeCloseButton = false, barrierDismissible = true }: AlertOptions = {}): Promise<unknown> {
  return present(<StyledDialog title={title} message={message} icon={icon} actions={actions} includeCloseButton={includeCloseButton} />, {
    barrierDismissible,
    placement: 'center',
    testID: 'alert',
  });
}
