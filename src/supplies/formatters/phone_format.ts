/** Phone-number texts. */
export const KivPhoneFormat = {
  /**
   * Masks the middle of a number: the first 4 characters stay when the text contains "+994"
   * (else the first 2), the last 2 stay, each character between becomes "*". A text too short
   * to keep both ends is masked whole, so a short entry is never shown in the clear.
   */
  masked(phone: string | null | undefined): string {
    const text = phone ?? '';
    if (text === '') return '';
    const head = text.includes('+994') ? 4 : 2;
    if (text.length < head + 2) return '*'.repeat(text.length);
    return `${text.slice(0, head)}${'*'.repeat(text.length - head - 2)}${text.slice(-2)}`;
  },
} as const;
