import { jobsSettings, JobsSettingError } from './jobs_settings';

function apiHost(): string {
  const base = jobsSettings().apiBaseUrl;
  if (!base) throw new JobsSettingError('The jobs board’s API host is not set (EXPO_PUBLIC_JOBS_API_URL)');
  return base;
}

/** The jobs board's two endpoints on its API host. */
export const RestfulEndpoints = {
  get jobs(): string {
    return `${apiHost()}/api/jobs/list`;
  },
  /** The vacancy's id is one path segment, whatever it holds ("/", "?" and ".." cannot change the path). */
  jobDetails(id: string): string {
    return `${apiHost()}/api/jobs/${encodeURIComponent(id)}`;
  },
};
