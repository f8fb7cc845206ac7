import type { ReactNode } from 'react';

import { ConfirmationDialog, StyledDialog, StyledModal } from '../../widgets/messengers/styled_dialogs';
import { StyledButton } from '../../widgets/styled/styled_button';
import { tr } from './localization';
import { bazaroOverlay, presentInBazaro, pushBazaro } from './navigation';

/** Shows the styled message dialog over the marketplace's screen; settles when it is closed. */
export async function showStyledDialog(message: string | null, actions?: readonly ReactNode[]): Promise<void> {
  await presentInBazaro(<StyledDialog message={message} actions={actions} />, { testID: 'bazaro-dialog-overlay' });
}

/**
 * Asks for the shop sign-in: "login_first" with a "signin" action that closes the dialog and opens
 * the sign-in page, which runs `onSuccess` after a successful sign-in (and never without one).
 */
export async function showLogInRequiredDialog(onSuccess: () => void): Promise<void> {
  const { id, result } = bazaroOverlay.open<void>(
    <StyledDialog
      message={tr('login_first')}
      actions={[
        <StyledButton
          key="signin"
          label={tr('signin')}
          testID="bazaro-login-required-signin"
          onPressed={() => {
            // The dialog goes first, so the sign-in page is not opened under it.
            if (bazaroOverlay.close(id)) pushBazaro('/auth', { onSuccess });
          }}
        />,
      ]}
    />,
    { testID: 'bazaro-login-required' },
  );
  await result;
}

/** Shows `child` in the styled bottom sheet; settles with the value it is closed with, or undefined. */
export function showStyledModalBottomSheet<T>(child: ReactNode, { title, routeName, scrollable = false }: { title?: string | null; routeName?: string; scrollable?: boolean } = {}): Promise<T | undefined> {
  return presentInBazaro<T>(
    <StyledModal title={title} scrollable={scrollable}>
      {child}
    </StyledModal>,
    { placement: 'bottom', testID: routeName ? `bazaro-sheet${routeName}` : 'bazaro-sheet-overlay' },
  );
}

/** Asks for a confirmation in a bottom sheet; `onConfirm` runs only when the confirm button closed it. */
export async function showStyledConfirmationDialog(message: string | null, onConfirm: () => void | Promise<void>, { confirmLabel = tr('yes'), cancelLabel = tr('cancel') }: { confirmLabel?: string; cancelLabel?: string } = {}): Promise<void> {
  const confirmed = await presentInBazaro<boolean>(
    <StyledModal>
      <ConfirmationDialog message={message} confirmLabel={confirmLabel} cancelLabel={cancelLabel} />
    </StyledModal>, { placement: 'bottom', testID: 'bazaro-confirmation-overlay' });
  if (confirmed === true) await onConfirm();
}
