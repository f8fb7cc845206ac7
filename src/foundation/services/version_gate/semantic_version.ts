/** A version text as semantic versioning 2.0.0 defines it: "1.2.3", "1.2.3-rc.1", "1.2.3+22". */
export interface SemanticVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  /** The dot-separated pre-release identifiers; empty for a release. */
  readonly prerelease: readonly string[];
  /** The build metadata identifiers; never part of the precedence. */
  readonly build: readonly string[];
}

// The grammar of semver.org: numeric parts without leading zeros, identifiers of [0-9A-Za-z-].
const NUMBER = '0|[1-9]\\d*';
const PRE_ID = `(?:${NUMBER}|\\d*[a-zA-Z-][0-9a-zA-Z-]*)`;
const BUILD_ID = '[0-9a-zA-Z-]+';
const SEMVER = new RegExp(`^(${NUMBER})\\.(${NUMBER})\\.(${NUMBER})(?:-(${PRE_ID}(?:\\.${PRE_ID})*))?(?:\\+(${BUILD_ID}(?:\\.${BUILD_ID})*))?$`);

/** The version a text names, or null when it is not a valid semantic version (no blanks, no "v"). */
export function parseSemanticVersion(text: string): SemanticVersion | null {
  const m = SEMVER.exec(text);
  if (!m) return null;
  const [major, minor, patch] = [m[1], m[2], m[3]].map(Number);
  // A part too long for an exact number cannot be compared reliably: not a version we take.
  if (![major, minor, patch].every(Number.isSafeInteger)) return null;
  return { major, minor, patch, prerelease: m[4] ? m[4].split('.') : [], build: m[5] ? m[5].split('.') : [] };
}

const isNumeric = (id: string) => /^\d+$/.test(id);

function compareIdentifiers(a: string, b: string): number {
  const an = isNumeric(a);
  const bn = isNumeric(b);
  if (an && bn) return Math.sign(Number(a) - Number(b));
  if (an) return -1; // numeric identifiers rank below alphanumeric ones
  if (bn) return 1;
  return a < b ? -1 : a > b ? 1 : 0; // ASCII order
}

/**
 * Semantic-version precedence: negative when `a` comes before `b`, 0 when they rank equal (build
 * metadata ignored, so "2.8.5+22" equals "2.8.5"), positive when `a` comes after.
 */
export function compareSemanticVersions(a: SemanticVersion, b: SemanticVersion): number {
  const core = Math.sign(a.major - b.major) || Math.sign(a.minor - b.minor) || Math.sign(a.patch - b.patch);
  if (core !== 0) return core;
  // A pre-release ranks below its release.
  if (a.prerelease.length === 0 || b.prerelease.length === 0) return Math.sign(b.prerelease.length - a.prerelease.length);
  for (let i = 0; i < Math.min(a.prerelease.length, b.prerelease.length); i++) {
    const c = compareIdentifiers(a.prerelease[i], b.prerelease[i]);
    if (c !== 0) return c;
  }
  return Math.sign(a.prerelease.length - b.prerelease.length);
}
