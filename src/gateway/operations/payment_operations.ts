/**
 * Finding payable services, preparing and executing payments, payment templates (saved and
 * scheduled payments) and money requests between users (context 0). All run in the session.
 */
import { Category, File, Option, Payment, Request, Service, SATURDAY, SUNDAY, Template, weekdayMask } from '../object';
import type { Detail, Frequency, Int, Source } from '../object';
import type { VANTOR } from '../vantor';
import { catalogue, send } from './catalogue';
import { integer, integerOrNone, listOf, nothing, one, optional, text } from './slots';

/** When a template is paid; an absent entry goes as none. */
export interface TemplateSchedule {
  readonly frequency?: Frequency | null;
  /** Weekday numbers, 1 Sunday to 7 Saturday; an empty list is the mask 0. */
  readonly weekdays?: readonly number[] | null;
  /** Day of the month. */
  readonly day?: Int | null;
  readonly hour?: Int | null;
  readonly minute?: Int | null;
  readonly start?: Date | null;
  readonly end?: Date | null;
}

/** How `getPaymentService` finds the service: by id when one is given, otherwise by alias. */
export interface ServiceKey {
  readonly id?: Int | null;
  readonly alias?: string | null;
}

/** What `getPaymentTemplateList` narrows the list by (kinds of templates) and caps it at. */
export interface TemplateListFilter {
  readonly bitmask?: Int | null;
  readonly limit?: Int | null;
}

declare module '../vantor' {
  interface VANTOR {
    /** Method 24: the categories carrying the tags ("payment" or "transfer"). */
    getPaymentCategoryList(tags: readonly string[]): Promise<Category[]>;
    /** Method 25: the services of a category, or those matching a keyword. */
    getPaymentServiceList(category?: Int | null, keyword?: string | null): Promise<Service[]>;
    /** Method 26 */
    getPaymentService(key: ServiceKey): Promise<Service>;
    /** Method 28: the options of a phased service for the values entered so far. */
    getPaymentOptionList(serviceId: Int, details: readonly Detail[]): Promise<Option[]>;
    /** Method 29: the amount in minor units (see `minorUnits`), the numeric currency code. */
    preparePayment(source: Source, serviceId: Int, amount: Int, currency: Int, details: readonly Detail[]): Promise<Payment>;
    /** Method 30: the prepared payment's reference and the 3-D Secure result (PaRes) when there was a check. */
    executePayment(reference: string, result?: string | null): Promise<void>;
    /** Method 31 */
    sendReceipt(paymentId: string, email: string): Promise<void>;
    /** Method 33 */
    getPayment(reference: string): Promise<Payment>;
    /** Method 34: the new template's id. */
    createPaymentTemplate(name: string, paymentId: string, schedule?: TemplateSchedule): Promise<string>;
    /** Method 35 */
    getPaymentTemplateList(filter?: TemplateListFilter): Promise<Template[]>;
    /** Method 37: a rename gives only the id and the name. */
    modifyPaymentTemplate(templateId: string, name: string | null, schedule?: TemplateSchedule): Promise<void>;
    /** Method 38 */
    deletePaymentTemplate(templateId: string): Promise<void>;
    /** Method 41: the receipt as a PDF document. */
    getReceipt(paymentId: string): Promise<File>;
    /** Method 54: asks the user with that number for money. */
    sendRequest(phone: string, serviceId: Int, amount: Int, currency: Int, details: readonly Detail[]): Promise<Request>;
    /** Method 55: on the main client the request comes with its `preparePayment` (method 56). */
    getRequest(requestId: string): Promise<Request>;
    /** Method 58 */
    rejectRequest(requestId: string): Promise<void>;
  }
}

/**
 * The weekday slot: none when absent, else the sum of 2^(w − 1) over the days. A day that is
 * not a whole number from 1 to 7 is refused here, before anything is sent: beyond 7 it would
 * silently set bits that mean no weekday.
 */
function weekdaySlot(weekdays: readonly number[] | null | undefined): number | null {
  if (weekdays === undefined || weekdays === null) return null;
  for (const w of weekdays) {
    if (!Number.isInteger(w) || w < SUNDAY || w > SATURDAY) throw new TypeError(`A weekday must be a whole number from 1 to 7, got ${w}`);
  }
  return weekdayMask(weekdays);
}

/** The schedule's slots from the frequency on: frequency, weekday mask, day, hour, minute, none, start, end, none. */
function scheduleSlots(s: TemplateSchedule = {}): unknown[] {
  return [
    optional(s.frequency),
    weekdaySlot(s.weekdays),
    integerOrNone(s.day, 'day'),
    integerOrNone(s.hour, 'hour'),
    integerOrNone(s.minute, 'minute'),
    null,
    optional(s.start),
    optional(s.end),
    null,
  ];
}

/** The gateway's method number of each payment operation. */
export const PaymentMethod = {
  getPaymentCategoryList: 24,
  getPaymentServiceList: 25,
  getPaymentService: 26,
  getPaymentOptionList: 28,
  preparePayment: 29,
  executePayment: 30,
  sendReceipt: 31,
  getPayment: 33,
  createPaymentTemplate: 34,
  getPaymentTemplateList: 35,
  modifyPaymentTemplate: 37,
  deletePaymentTemplate: 38,
  getReceipt: 41,
  sendRequest: 54,
  getRequest: 55,
  /** Prepares the payment that settles a money request (a fetched request's `preparePayment`). */
  prepareRequestPayment: 56,
  rejectRequest: 58,
} as const;

/** Method 56, in the session of `client`: prepares the payment that settles the request. */
function prepareRequestPayment(client: VANTOR, source: Source, requestId: string | null): Promise<Payment> {
  return send(client, 'session', PaymentMethod.prepareRequestPayment, [source, requestId], one(Payment));
}

export const paymentOperations = catalogue({
  async getPaymentCategoryList(tags) {
    return send(this, 'session', PaymentMethod.getPaymentCategoryList, [[...tags]], listOf(Category));
  },

  async getPaymentServiceList(category, keyword) {
    return send(this, 'session', PaymentMethod.getPaymentServiceList, [integerOrNone(category, 'category'), optional(keyword), null, null], listOf(Service));
  },

  async getPaymentService({ id, alias }) {
    const slot = id === undefined || id === null ? optional(alias) : integer(id, 'service id');
    return send(this, 'session', PaymentMethod.getPaymentService, [slot], one(Service));
  },

  async getPaymentOptionList(serviceId, details) {
    return send(this, 'session', PaymentMethod.getPaymentOptionList, [integer(serviceId, 'service id'), [...details]], listOf(Option));
  },

  async preparePayment(source, serviceId, amount, currency, details) {
    const slots = [source, integer(serviceId, 'service id'), integer(amount, 'amount'), integer(currency, 'currency'), [...details]];
    return send(this, 'session', PaymentMethod.preparePayment, slots, one(Payment));
  },

  async executePayment(reference, result) {
    return send(this, 'session', PaymentMethod.executePayment, [reference, optional(result), null], nothing);
  },

  async sendReceipt(paymentId, email) {
    return send(this, 'session', PaymentMethod.sendReceipt, [paymentId, email], nothing);
  },

  async getPayment(reference) {
    return send(this, 'session', PaymentMethod.getPayment, [reference], one(Payment));
  },

  async createPaymentTemplate(name, paymentId, schedule) {
    return send(this, 'session', PaymentMethod.createPaymentTemplate, [name, null, paymentId, ...scheduleSlots(schedule)], text);
  },

  async getPaymentTemplateList(filter = {}) {
    const slots = [null, null, integerOrNone(filter.bitmask, 'bitmask'), null, integerOrNone(filter.limit, 'limit')];
    return send(this, 'session', PaymentMethod.getPaymentTemplateList, slots, listOf(Template));
  },

  async modifyPaymentTemplate(templateId, name, schedule) {
    return send(this, 'session', PaymentMethod.modifyPaymentTemplate, [templateId, optional(name), null, ...scheduleSlots(schedule)], nothing);
  },

  async deletePaymentTemplate(templateId) {
    return send(this, 'session', PaymentMethod.deletePaymentTemplate, [templateId], nothing);
  },

  async getReceipt(paymentId) {
    return send(this, 'session', PaymentMethod.getReceipt, [paymentId], one(File));
  },

  async sendRequest(phone, serviceId, amount, currency, details) {
    const slots = [phone, integer(serviceId, 'service id'), integer(amount, 'amount'), integer(currency, 'currency'), [...details]];
    return send(this, 'session', PaymentMethod.sendRequest, slots, one(Request));
  },

  async getRequest(requestId) {
    const request = await send(this, 'session', PaymentMethod.getRequest, [requestId], one(Request));
    // Only the main client hands out the settling operation: it runs later, on a connection of its own.
    if (this.perCall) request.preparePayment = (source) => prepareRequestPayment(this, source, request.requestId);
    return request;
  },

  async rejectRequest(requestId) {
    return send(this, 'session', PaymentMethod.rejectRequest, [requestId], nothing);
  },
});
