import { pageOrigin, resolveServiceAddress } from '@/foundation/helpers/functions/service_address';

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

/**
 * An address setting made usable: an https address as it stands; on the web a path ("/demo-jobs")
 * names a service on the page's own origin. Anything else is refused, so vacancies never travel in the clear.
 */
export function resolveJobsAddress(value: string | undefined, origin: string | undefined): string | undefined {
  return resolveServiceAddress(value, origin, (reason) => new JobsSettingError(reason), 'The jobs board');
}

export function jobsSettings(): JobsSettings {
  const origin = pageOrigin();
  return {
    apiBaseUrl: resolveJobsAddress(process.env.EXPO_PUBLIC_JOBS_API_URL, origin),
    websiteUrl: resolveJobsAddress(process.env.EXPO_PUBLIC_JOBS_WEBSITE_URL, origin),
  };
}
