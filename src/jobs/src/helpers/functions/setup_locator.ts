import { create as createHttpClient } from 'axios';

import { locator as hostLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { JobsCubit } from '@jobs/cubits/jobs_cubit';
import { ExternalLaunchService } from '@jobs/services/external_launch_service';
import { JobsyService } from '@jobs/services/jobsy_service';
import { RestClientService } from '@jobs/services/rest_client_service';

/**
 * Registers the jobs mini-app's services in the host's locator, as lazy singletons under the
 * mini-app's own types. The host's start-up calls it once, after its own registrations.
 */
export function setupLocator(locator: ServiceLocator = hostLocator): void {
  locator.registerLazySingleton(RestClientService, () => new RestClientService(createHttpClient()));
  locator.registerLazySingleton(JobsyService, () => new JobsyService());
  locator.registerLazySingleton(ExternalLaunchService, () => new ExternalLaunchService());
  locator.registerLazySingleton(JobsCubit, () => new JobsCubit());
}
