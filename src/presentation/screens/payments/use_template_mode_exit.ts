import { useEffect } from 'react';

/**
 * A screen that switched the payment flow's template mode on switches it off when it leaves the
 * stack, by whatever way: its back button, the system back, the swipe back or a reset of the
 * stack. Left on, the next payment started elsewhere would open the template editor.
 */
export function useTemplateModeClearedOnExit(flow: { setTemplateMode(on: boolean): void }, templateMode: boolean): void {
  useEffect(
    () => () => {
      if (templateMode) flow.setTemplateMode(false);
    },
    // The screen's arguments are read once, when it is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
