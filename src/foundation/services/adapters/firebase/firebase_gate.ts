import type * as FirebaseApp from '@react-native-firebase/app';

/** What the bindings need of the Firebase app module. */
export type FirebaseAppApi = Pick<typeof FirebaseApp, 'getApps'>;

/**
 * Whether this build carries the Firebase project's files. Without them the native side starts no
 * app; each binding then says so once in the log and does nothing, rather than pretending to send.
 */
export class FirebaseGate {
  private readonly told = new Set<string>();

  constructor(
    readonly configured: boolean,
    private readonly warn: (line: string) => void = (line) => console.warn(line),
  ) {}

  static of(app: FirebaseAppApi, warn?: (line: string) => void): FirebaseGate {
    let configured = false;
    try {
      configured = app.getApps().length > 0;
    } catch {
      configured = false;
    }
    return new FirebaseGate(configured, warn);
  }

  /** True when `service` may call Firebase; otherwise says once that it is not configured. */
  open(service: string): boolean {
    if (this.configured) return true;
    if (!this.told.has(service)) {
      this.told.add(service);
      this.warn(`${service}: Firebase is not configured in this build (no project files were given), so nothing is sent`);
    }
    return false;
  }
}

/** A binding's Firebase instance: made only where Firebase is configured, and handed out through the gate. */
export class GatedInstance<M> {
  private readonly instance: M | null;

  constructor(
    private readonly gate: FirebaseGate,
    private readonly service: string,
    make: () => M,
  ) {
    this.instance = gate.configured ? make() : null;
  }

  /** The instance; none where Firebase is not configured (said once). */
  get(): M | null {
    return this.gate.open(this.service) ? this.instance : null;
  }
}
