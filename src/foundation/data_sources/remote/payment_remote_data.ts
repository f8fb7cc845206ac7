import type { Service } from '@/gateway/object';
import { logger } from '@/foundation/services/app_logger';

import { kivApi, logText } from './base_remote_data';

/** The gateway's payment services as the payment flows look them up. */
export class PaymentRemoteData {
  /** The service with this alias; no id is sent. */
  async getPaymentService(alias: string): Promise<Service> {
    logger.log(`method called (id: null, alias: ${alias})`);
    const service = await kivApi().getPaymentService({ id: null, alias });
    logger.log(`method resulted with\nid: ${logText(service.serviceId)}`);
    return service;
  }
}
