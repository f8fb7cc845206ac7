import { locator as hostLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { locatorLookups } from '@/foundation/services/service_port';
import { JobsCubit } from '@jobs/cubits/jobs_cubit';
import { ExternalLaunchService } from '@jobs/services/external_launch_service';

/** The jobs mini-app's long-lived services, as its screens reach them. */
export interface JobsServices {
  /** The one jobs list and filter of the process. */
  readonly jobs: JobsCubit;
  readonly launcher: ExternalLaunchService;
}

/** The services the start-up registered in the locator, each looked up when it is read. */
export function jobsServices(locator: ServiceLocator = hostLocator): JobsServices {
  return locatorLookups<JobsServices>({ jobs: JobsCubit, launcher: ExternalLaunchService }, locator);
}

const processServices = jobsServices();

/** The jobs mini-app's services for a screen. */
export function useJobsServices(): JobsServices {
  return processServices;
}
