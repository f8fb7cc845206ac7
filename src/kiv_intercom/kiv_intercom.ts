/**
 * The support-chat service as the app uses it. The device binding talks to the chat's SDK; the
 * web build and tests use the in-memory chat, which starts and does nothing else.
 */
export interface SupportChat {
  initialize(): Promise<void>;
}

export class InMemorySupportChat implements SupportChat {
  initialized = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }
}

/** The support chat's wrapper: one instance per process, created at its first use. */
export class KIVIntercom {
  private static instance: KIVIntercom | null = null;

  private constructor(private readonly chat: SupportChat) {}

  /** The one instance; `chat` is taken only when the instance is created. */
  static get(chat: SupportChat = new InMemorySupportChat()): KIVIntercom {
    KIVIntercom.instance ??= new KIVIntercom(chat);
    return KIVIntercom.instance;
  }

  /** Starts the support-chat service; true when it started, false on any error. */
  async initialize(): Promise<boolean> {
    try {
      await this.chat.initialize();
      return true;
    } catch {
      return false;
    }
  }
}
