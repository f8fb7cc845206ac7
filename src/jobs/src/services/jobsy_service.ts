import { locator as hostLocator, type ServiceLocator } from '@/foundation/services/service_locator';
import { JobDetailsResponse } from '@jobs/models/job_details_response';
import { JobsResponse } from '@jobs/models/jobs_response';

import { RestClientService } from './rest_client_service';
import { RestfulEndpoints } from './restful_endpoints';

/** A details reply without a body. */
export class EmptyReplyError extends Error {
  constructor(uri: string) {
    super(`${uri}: the reply has no body`);
    this.name = 'EmptyReplyError';
  }
}

/** The search request's body, its keys in the order the board reads them. */
export function jobsSearchBody(companyId?: string, employment?: string, experience?: string, searchText?: string, page = 1): Record<string, unknown> {
  return {
    where: {
      searchText: searchText ?? '',
      categoryId: '',
      regionId: '',
      experience: experience ?? '',
      employment: employment ?? '',
      companyId: companyId ?? '',
      // Real numbers on the board's side; JSON has one number type, so they travel as 0.
      salary: { from: 0.0, to: 0.0 },
    },
    page,
  };
}

/** The jobs board's endpoints as typed replies; stateless, it reaches `RestClientService` through the locator. */
export class JobsyService {
  constructor(private readonly services: ServiceLocator = hostLocator) {}

  private get client(): RestClientService {
    return this.services.get(RestClientService);
  }

  /** One page of vacancies with the given filters (each absent for "no filter"). */
  async fetchJobs(companyId?: string, employment?: string, experience?: string, searchText?: string, { page = 1 }: { page?: number } = {}): Promise<JobsResponse> {
    const reply = await this.client.post(RestfulEndpoints.jobs, jobsSearchBody(companyId, employment, experience, searchText, page));
    return JobsResponse.fromJson(reply.data ?? {});
  }

  /** One vacancy's details; a reply without a body fails. */
  async fetchJobDetails(id: string): Promise<JobDetailsResponse> {
    const uri = RestfulEndpoints.jobDetails(id);
    const reply = await this.client.get(uri);
    if (!reply.data) throw new EmptyReplyError(uri);
    return JobDetailsResponse.fromJson(reply.data);
  }
}
