import { Platform } from 'react-native';

/** The jobs board's addresses: settings of the build (EXPO_PUBLIC_JOBS_*), not constants of the code. */
export interface JobsSettings {
  /** The board's API host, without a trailing "/"; undefined when the build does not name one. */
  readonly apiBaseUrl: string | undefined;
  /** The board's website, to which "/job/" and a vacancy's slug are appended. */
  readonly websiteUrl: string | undefined;
}

/** A setting that is not an address the mini-app may use. */
export class JobsSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JobsSettingError';
  }
}

const trimSlash = (s: string) => s.replace(/\/+$/, '');

/**
 * An address setting made usable: an https address as it stands; on the web a path ("/demo-jobs")
 * names a service on the page's own origin, so a build served beside its services needs no host
 * baked in. Anything else is refused, so vacancies never travel in the clear.
 */
export function resolveJobsAddress(value: string | undefined, origin: string | undefined): string | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  if (text.startsWith('/') && !text.startsWith('//')) {
    if (!origin) throw new JobsSettingError('A path address needs the page’s own origin (web builds only)');
    return trimSlash(`${origin}${text}`);
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new JobsSettingError('The jobs board address is not an address');
  }
  if (url.protocol !== 'https:') throw new JobsSettingError('The jobs board is reached over https only');
  return trimSlash(url.toString());
}

function pageOrigin(): string | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
}

export function jobsSettings(): JobsSettings {
  const origin = pageOrigin();
  return {
    apiBaseUrl: resolveJobsAddress(process.env.EXPO_PUBLIC_JOBS_API_URL, origin),
    websiteUrl: resolveJobsAddress(process.env.EXPO_PUBLIC_JOBS_WEBSITE_URL, origin),
  };
}
