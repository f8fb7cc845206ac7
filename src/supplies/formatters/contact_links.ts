/**
 * The addresses that hand a phone number or an e-mail address to another application: a call
 * (`tel:`), a mail (`mailto:`) and a chat in the messaging service (its click-to-chat address).
 * Every launcher of the app and the mini-apps forms them here.
 */

/** The number as a dialler reads it: the digits, with a leading "+" kept; blanks and separators go. */
export function dialableNumber(phone: string): string {
  const text = String(phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  return text.startsWith('+') ? `+${digits}` : digits;
}

/**
 * A call to the number: "tel:" and the dialable number. The host's own launcher opens the number
 * as written after "tel://" (`asWritten`), the form its callers and the platform adapters expect.
 */
export function telLink(phone: string, options: { asWritten?: boolean } = {}): string {
  return options.asWritten ? `tel://${phone}` : `tel:${dialableNumber(phone)}`;
}

/** A mail to the address, with the subject and body URL-encoded when given. */
export function mailtoLink(address: string, fields: { subject?: string | null; body?: string | null } = {}): string {
  const query = (['subject', 'body'] as const)
    .filter((name) => fields[name] !== undefined && fields[name] !== null)
    .map((name) => `${name}=${encodeURIComponent(fields[name] as string)}`)
    .join('&');
  return `mailto:${address}${query === '' ? '' : `?${query}`}`;
}

/**
 * A chat with the number in the messaging service: its click-to-chat address, one "/", the number
 * without blanks and "-" (and without "+" unless `keepPlus`), and the pre-filled text when given.
 */
export function clickToChatLink(baseUrl: string, phone: string, options: { keepPlus: boolean; text?: string | null }): string {
  const number = String(phone ?? '').replace(options.keepPlus ? /[\s-]/g : /[\s+-]/g, '');
  const query = options.text === null || options.text === undefined ? '' : `?text=${encodeURIComponent(options.text)}`;
  return `${baseUrl.replace(/\/+$/, '')}/${number}${query}`;
}
