import { Agent } from 'node:https';

import type { AxiosStatic } from 'axios';

import { ServiceLocator } from '@/foundation/services/service_locator';
import { JobsCubit } from '@jobs/cubits/jobs_cubit';
import { JobsyService } from '@jobs/services/jobsy_service';
import { RestClientService } from '@jobs/services/rest_client_service';

import { startDemoJobs, type DemoJobs, type DemoJobsOptions } from '../../../../../tools/demo-jobs/demo_jobs';

/** The demo board on loopback with a locator of the mini-app's services pointed at it. */
export interface DemoBoard {
  readonly board: DemoJobs;
  readonly services: ServiceLocator;
  /** The search bodies the board received, parsed, oldest first. */
  searches(): { where: Record<string, unknown>; page: number }[];
  stop(): Promise<void>;
}

// The app project resolves axios' browser build; the tests speak to the board through its Node build.
const nodeAxios = jest.requireActual<AxiosStatic>('axios/dist/node/axios.cjs');

export async function startDemoBoard(options: DemoJobsOptions = {}): Promise<DemoBoard> {
  const board = await startDemoJobs(options);
  process.env.EXPO_PUBLIC_JOBS_API_URL = board.url;
  process.env.EXPO_PUBLIC_JOBS_WEBSITE_URL = board.url;
  const agent = new Agent({ ca: board.caPem, keepAlive: false });
  const services = new ServiceLocator();
  services.registerLazySingleton(RestClientService, () => new RestClientService(nodeAxios.create({ httpsAgent: agent })));
  services.registerLazySingleton(JobsyService, () => new JobsyService(services));
  services.registerLazySingleton(JobsCubit, () => new JobsCubit(services));
  return {
    board,
    services,
    searches: () => board.requests.filter((r) => r.path === '/api/jobs/list').map((r) => JSON.parse(r.body ?? '{}')),
    stop: async () => {
      agent.destroy();
      await board.stop();
    },
  };
}
