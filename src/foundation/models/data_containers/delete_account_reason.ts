/** One reason the user can give for deleting the account; the typed text lives on the object. */
export class DeleteAccountReason {
  constructor(
    /** Translated in the language of the screen that built it. */
    readonly title: string,
    readonly needsText: boolean,
    public text: string | null = null,
  ) {}

  /** What the gateway is told: the typed text as typed when it holds a non-blank character, else the title. */
  get sentText(): string {
    return this.text !== null && /\S/.test(this.text) ? this.text : this.title;
  }
}
