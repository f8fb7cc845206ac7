import { asObject, languageCodeOf, type JsonObject } from '@/foundation/models/remote_config/json_shape';
import { FormatError } from '@/gateway/tarsel';

import { compareSemanticVersions, parseSemanticVersion } from './semantic_version';

/** The platform names of the update policy, as its JSON spells them. */
export type UpdatePolicyPlatform = 'android' | 'iOS' | 'macOS';

/** The update policy's entry for the platform the app runs on. Read-only. */
export interface PlatformUpdatePolicy {
  readonly version: {
    /** The lowest version that may run. */
    readonly minimum: string;
    /** The newest version in the store. */
    readonly latest: string;
  };
  readonly status: {
    /** False when the operator has switched the app off. */
    readonly active: boolean;
    /** Language code → the text the inactive screen shows; none when the policy has none. */
    readonly message: Readonly<Record<string, string>> | null;
  };
}

/** The outcome of the version check; the names are what the logs and the app state show. */
export enum UpdateStatus {
  inactive = 'inactive',
  updateRequired = 'updateRequired',
  updateAvailable = 'updateAvailable',
  upToDate = 'upToDate',
  unknown = 'unknown',
}

/** What the version check answers; every status but unknown carries the entry it was decided from. */
export type UpdateCheckResult =
  | { readonly status: UpdateStatus.unknown; readonly policy?: undefined }
  | { readonly status: Exclude<UpdateStatus, UpdateStatus.unknown>; readonly policy: PlatformUpdatePolicy };

export const unknownUpdateResult: UpdateCheckResult = Object.freeze({ status: UpdateStatus.unknown });

function text(o: JsonObject, key: string, what: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new FormatError(`${what}."${key}" is not a text`);
  return v;
}

function messages(value: unknown): Record<string, string> | null {
  if (value === undefined || value === null) return null;
  const o = asObject(value, 'status.message');
  const out: Record<string, string> = {};
  for (const [lang, message] of Object.entries(o)) {
    if (typeof message !== 'string') throw new FormatError(`status.message."${lang}" is not a text`);
    out[lang] = message;
  }
  return out;
}

/**
 * The platform's entry of the policy JSON text. Throws `FormatError` for a text that is no JSON,
 * a missing entry, a missing or mistyped field, or a version that is not a semantic version.
 */
export function readPlatformPolicy(json: string, platform: UpdatePolicyPlatform): PlatformUpdatePolicy {
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    throw new FormatError('The update policy is not JSON');
  }
  const root = asObject(decoded, 'The update policy');
  if (root[platform] === undefined || root[platform] === null) throw new FormatError(`The update policy has no "${platform}" entry`);
  const entry = asObject(root[platform], platform);
  const version = asObject(entry.version, 'version');
  const status = asObject(entry.status, 'status');
  const minimum = text(version, 'minimum', 'version');
  const latest = text(version, 'latest', 'version');
  for (const v of [minimum, latest]) {
    if (parseSemanticVersion(v) === null) throw new FormatError(`"${v}" is not a semantic version`);
  }
  if (typeof status.active !== 'boolean') throw new FormatError('status."active" is not a boolean');
  return Object.freeze({
    version: Object.freeze({ minimum, latest }),
    status: Object.freeze({ active: status.active, message: messages(status.message) }),
  });
}

/**
 * The decision for an installed version: switched off first (even below the minimum), then below
 * the minimum, then below the latest, else up to date. An installed version that is none or not a
 * semantic version gives unknown.
 */
export function decideUpdate(installed: string | null, policy: PlatformUpdatePolicy): UpdateCheckResult {
  const mine = installed === null ? null : parseSemanticVersion(installed);
  const minimum = parseSemanticVersion(policy.version.minimum);
  const latest = parseSemanticVersion(policy.version.latest);
  if (mine === null || minimum === null || latest === null) return unknownUpdateResult;
  if (!policy.status.active) return { status: UpdateStatus.inactive, policy };
  if (compareSemanticVersions(mine, minimum) < 0) return { status: UpdateStatus.updateRequired, policy };
  if (compareSemanticVersions(mine, latest) < 0) return { status: UpdateStatus.updateAvailable, policy };
  return { status: UpdateStatus.upToDate, policy };
}

/**
 * The inactive screen's text for a locale: the entry of its language, else the Azerbaijani one
 * (the app's default language), else none.
 */
export function inactiveMessage(policy: PlatformUpdatePolicy, locale: string): string | null {
  const all = policy.status.message;
  if (all === null) return null;
  return all[languageCodeOf(locale)] ?? all.az ?? null;
}
