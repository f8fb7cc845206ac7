import type { AxiosInstance } from 'axios';

/** The jobs board's REST client: one HTTP client with default options (no base address, headers or interceptors). */
export class RestClientService {
  constructor(readonly client: AxiosInstance) {}
}
