/**
 * What the central fault handling shows and where it leads. The gateway wrapper lives below the
 * screens, so the app hands it these when it builds it; until then nothing is shown.
 */
export interface GatewayAlert {
  /** Absent: no title line. */
  readonly title?: string | null;
  readonly message?: string | null;
  /** A close button on the alert; a tap outside closes it in any case. */
  readonly includeCloseButton: boolean;
}

export interface FaultScreens {
  /** Shows an alert on the root screen; settles when it is closed. */
  showAlert(alert: GatewayAlert): Promise<void>;
  /** Shows the terms screen after the session was ended by the gateway; settles once it is on top. */
  openTerms(): Promise<void> | void;
  /** Opens the passcode screen that signs in again; settles when that screen leaves the stack. */
  openPasscodeToRestoreSession(): Promise<unknown>;
  /**
   * Says that a change sent to the gateway may or may not have been made (the connection was lost
   * or the answer never came); settles when it is closed.
   */
  showChangeOutcomeUnknown(): Promise<void>;
}

/** Shows nothing and goes nowhere: the wrapper's screens before the app has given its own. */
export const noFaultScreens: FaultScreens = {
  showAlert: async () => undefined,
  openTerms: () => undefined,
  openPasscodeToRestoreSession: async () => undefined,
  showChangeOutcomeUnknown: async () => undefined,
};
