/** One of the account's e-mail addresses. */
export class Email {
  constructor(readonly address: string | null) {}
}

/** The account's profile: its delivery addresses, and the mobile and photo as the API gives them. */
export class Profile {
  constructor(
    readonly addresses: readonly string[],
    /** As it comes; the pages read it as text. */
    readonly mobile: unknown,
    readonly name: string | null,
    /** As it comes; read as the text of an image address. */
    readonly photo: unknown,
  ) {}
}

class UserInfoFormatError extends Error {
  constructor(what: string) {
    super(`The shop user record is malformed: ${what}`);
    this.name = 'UserInfoFormatError';
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function textOrNull(v: unknown, what: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new UserInfoFormatError(`${what} is not a text`);
  return v;
}

function emailFromJson(json: unknown): Email {
  if (!isObject(json)) throw new UserInfoFormatError('an e-mail is not an object');
  if (json.verified !== undefined && json.verified !== null && typeof json.verified !== 'boolean') throw new UserInfoFormatError('"verified" is not a boolean');
  return new Email(textOrNull(json.address, '"address"'));
}

function profileFromJson(json: unknown): Profile {
  if (!isObject(json)) throw new UserInfoFormatError('"profile" is not an object');
  const raw = json.addresses;
  let addresses: string[] = [];
  if (raw !== undefined && raw !== null) {
    if (!Array.isArray(raw) || !raw.every((a) => typeof a === 'string')) throw new UserInfoFormatError('"addresses" is not a list of texts');
    addresses = raw as string[];
  }
  return new Profile(addresses, json.mobile ?? null, textOrNull(json.name, '"name"'), json.photo ?? null);
}

/**
 * The signed-in shop account as the API's `me` describes it. Parsed strictly: a record that breaks
 * a type rule fails as a whole rather than showing half a user.
 */
export class UserInfo {
  constructor(
    readonly emails: readonly Email[] | null,
    readonly profile: Profile | null,
  ) {}

  static fromJson(json: unknown): UserInfo {
    if (!isObject(json)) throw new UserInfoFormatError('the record is not an object');
    textOrNull(json._id, '"_id"');
    textOrNull(json.type, '"type"');
    let emails: Email[] | null = null;
    if (json.emails !== undefined && json.emails !== null) {
      if (!Array.isArray(json.emails)) throw new UserInfoFormatError('"emails" is not a list');
      emails = json.emails.map(emailFromJson);
    }
    const profile = json.profile === undefined || json.profile === null ? null : profileFromJson(json.profile);
    return new UserInfo(emails, profile);
  }

  /** The address of the first e-mail, or null. */
  get firstEmail(): string | null {
    return this.emails?.[0]?.address ?? null;
  }

  /** The delivery addresses; none without a profile. */
  get addresses(): readonly string[] {
    return this.profile?.addresses ?? [];
  }
}
