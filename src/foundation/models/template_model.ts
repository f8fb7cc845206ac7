import type { Frequency, Int, Template } from '@/gateway/object';

import { callHandlingFaults, type FaultHandlingClient } from './gateway_call';
import type { IconMap } from './icon_model';
import { required } from './model_sources';
import { PaymentModel } from './payment_model';

/** The template operations of the app's gateway client that a template model sends. */
export interface TemplateGateway extends FaultHandlingClient {
  /** Changes the name (and, when given, the schedule) of a template; here only the name. */
  modifyPaymentTemplate(templateId: string, name: string | null): Promise<unknown>;
  deletePaymentTemplate(templateId: string): Promise<unknown>;
}

/** One dashboard template as the template caches keep it. */
export interface TemplateCacheRecord {
  readonly name: string | null;
  readonly detailName: string | null;
  readonly breadcrumb: string | null;
  readonly id: string | null;
  readonly icon: Uint8Array | null;
}

/** A saved or scheduled payment. */
export class TemplateModel {
  constructor(
    /** 0 */ readonly id: string | null,
    /** 1: the payment it repeats. */
    readonly payment: PaymentModel,
    /** 2 */ readonly frequency: Frequency | null,
    /** 3 */ readonly name: string | null,
    /** 4: weekday numbers ascending, 1 Sunday … 7 Saturday. */
    readonly weekdays: readonly number[],
    /** 5: day of the month. */
    readonly day: Int | null,
    /** 6 */ readonly hour: Int | null,
    /** 7 */ readonly minute: Int | null,
    /** 9 */ readonly startDate: Date | null,
    /** 10 */ readonly endDate: Date | null,
    /** 13 */ readonly amount: number | null,
    /** 14: the template tile shows "AZN" when it is absent. */
    readonly currencyCode: string | null,
  ) {}

  /** Fails (null error) when the template has no payment; the payment's own rules apply too. */
  static fromObjTemplate(template: Template, icons: IconMap): TemplateModel {
    return new TemplateModel(
      template.templateId,
      PaymentModel.fromObjPayment(required(template.payment, 'Template payment'), icons),
      template.frequency,
      template.name,
      template.weekdays,
      template.day,
      template.hour,
      template.minute,
      template.start,
      template.end,
      template.amount,
      template.currency,
    );
  }

  /** A template of a dashboard list read back from its cache: only name, id and the cached texts. */
  static fromCache(record: TemplateCacheRecord): TemplateModel {
    const payment = PaymentModel.fromCache({ detailName: record.detailName, breadCrumbs: record.breadcrumb, icon: record.icon });
    return new TemplateModel(record.id, payment, null, record.name, [], null, null, null, null, null, null, null);
  }

  /** What the template cache keeps: the icon is the payment's cached one, else its service's, else its category's. */
  toCacheRecord(): TemplateCacheRecord {
    return {
      name: this.name,
      detailName: this.payment.detailName,
      breadcrumb: this.payment.breadCrumbs,
      id: this.id,
      icon: this.payment.iconBytes,
    };
  }

  /**
   * Renames the template on the gateway; the caller refreshes its lists, whatever the answer. A
   * lost connection says the outcome is unknown.
   */
  async rename(api: TemplateGateway, name: string): Promise<void> {
    await callHandlingFaults(api, () => api.modifyPaymentTemplate(required(this.id, 'Template id'), name), {});
  }

  /** Deletes the template; as `rename`. */
  async delete(api: TemplateGateway): Promise<void> {
    await callHandlingFaults(api, () => api.deletePaymentTemplate(required(this.id, 'Template id')), {});
  }
}
