import type { Argb } from './argb';

/** Colour texts of the gateway and the remote configuration ("#00D2FF") and back. */
export const KivColorFormat = {
  /**
   * "#00D2FF" → 0xFF00D2FF: every "#" removed, "FF" put in front as an opaque alpha, read in
   * base 16, low 32 bits kept (so "#80FF0000" keeps its own alpha 0x80). null for an absent
   * text or one that is not hexadecimal.
   */
  hexToColor(text: string | null | undefined): Argb | null {
    if (text === null || text === undefined) return null;
    const digits = `FF${text.replace(/#/g, '')}`;
    if (!/^[0-9a-fA-F]+$/.test(digits)) return null;
    return parseInt(digits.slice(-8), 16) >>> 0;
  },

  /**
   * "#" and the six lower-case RGB digits: 0xFF00D2FF → "#00d2ff". The value is padded to eight
   * digits before the alpha is dropped, so a colour whose alpha is below 0x10 keeps all its digits.
   */
  colorToHex(color: Argb): string {
    return `#${(color >>> 0).toString(16).padStart(8, '0').slice(2)}`;
  },
} as const;
