import type { Service } from '@/gateway/object';
import { logger } from '@/foundation/services/app_logger';

import { kivApi, logText } from './base_remote_data';

/** The payment category of the parking merchants that the QR scanner knows. */
export const PARKING_CATEGORY = 23;

/** The gateway's remaining operations: enrolled contacts, parking services, resources, account deletion. */
export class OthersRemoteData {
  /** Those of the numbers that belong to enrolled users. */
  async fetchEnrolledMSISDNList(phones: readonly string[]): Promise<string[]> {
    logger.log('method called');
    const enrolled = await kivApi().fetchEnrolledMSISDNList(phones);
    logger.log('method resulted');
    return enrolled;
  }

  /** The parking merchants: the services of category 23, no keyword. */
  async getPaymentServiceList(): Promise<Service[]> {
    logger.log(`method calledcategory: ${PARKING_CATEGORY}\nkeyword: null\ntagList: null\nrecurring: null`);
    const services = await kivApi().getPaymentServiceList(PARKING_CATEGORY, null);
    logger.log(`method resulted with ${logText(services)}`);
    return services;
  }

  /** The content of a named resource. */
  async getResourceContent(name: string): Promise<string> {
    logger.log(`method called\nname: ${name}`);
    const content = await kivApi().getResourceContent(name);
    logger.log(`method resulted with: ${content}`);
    return content;
  }

  async deleteAccount(reason: string): Promise<void> {
    await kivApi().deleteAccount(reason);
  }
}
