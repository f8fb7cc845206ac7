/** Text operations on card numbers and expiry dates. */
export const KivCardFormat = {
  /** The text with every run of white space removed (pasted "4169 7388\t1234" → "416973881234"). */
  clearSpaces(text: string | null | undefined): string {
    return (text ?? '').replace(/\s+/g, '');
  },

  /** "*" and the last four characters: "4169 **** **** 5678" → "*5678". */
  numberMaskedShort(number: string | null | undefined): string {
    return `*${(number ?? '').slice(-4)}`;
  },

  /** Four blank-separated groups → first group, " **** **** ", last group; any other shape → "". */
  numberMaskedFull(text: string | null | undefined): string {
    const groups = (text ?? '').split(' ');
    return groups.length === 4 ? `${groups[0]} **** **** ${groups[3]}` : '';
  },

  /** "12/26" → "1226"; a scanner's "null" parts drop out ("null" → ""). */
  validThruToExpiry(text: string | null | undefined): string {
    return (text ?? '').replace(/\//g, '').replace(/null/g, '');
  },
} as const;
