/**
 * The two questions the launcher may put to the user. The launcher sits below the screens, so the
 * app hands it these when it builds it; until then nothing is asked or shown.
 */
export interface LaunchScreens {
  /** Asks `question`; true when the user confirms with `confirmingLabel`. */
  confirm(question: string, confirmingLabel: string): Promise<boolean>;
  /** Shows a message with a close button; settles when it is closed. */
  alert(message: string): Promise<void>;
}

/** Asks nothing (never confirmed) and shows nothing. */
export const noLaunchScreens: LaunchScreens = {
  confirm: async () => false,
  alert: async () => undefined,
};
