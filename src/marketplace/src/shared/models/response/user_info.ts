/**
 * The shop account's record as the API's `me` gives it. The sign-in work reads it whole; until
 * then the shell needs only that there is one, with its name and e-mail for display.
 */
export class UserInfo {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly email: string | null,
    readonly mobile: string | null,
    readonly addresses: readonly string[],
  ) {}

  static fromJson(json: unknown): UserInfo {
    if (typeof json !== 'object' || json === null) throw new Error('The shop user record is not an object');
    const j = json as { _id?: unknown; emails?: unknown; profile?: { name?: unknown; mobile?: unknown; addresses?: unknown } | null };
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    const firstEmail = Array.isArray(j.emails) ? (j.emails[0] as { address?: unknown } | undefined) : undefined;
    const addresses = Array.isArray(j.profile?.addresses) ? j.profile.addresses.filter((a): a is string => typeof a === 'string') : [];
    return new UserInfo(text(j._id), text(j.profile?.name), text(firstEmail?.address), text(j.profile?.mobile), addresses);
  }
}
