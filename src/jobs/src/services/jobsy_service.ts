/** The jobs board's endpoints as typed replies; stateless, it reaches `RestClientService` through the locator. */
export class JobsyService {}
