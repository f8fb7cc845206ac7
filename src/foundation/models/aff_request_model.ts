import type { Currency, Detail, Request } from '@/gateway/object';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { KivDateFormat } from '@/supplies/formatters/date_format';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';
import { getFormattedDetails, type ListItemType } from '@/supplies/formatters/payment_details';

import type { IconMap } from './icon_model';
import { matchCurrency, required } from './model_sources';
import { ServiceModel } from './service_model';
import { UserModel } from './user_model';

/** A money request from a friend, answered by paying it. */
export class AffRequestModel {
  constructor(
    /** 0 */ readonly reference: string,
    /** 3 */ readonly service: ServiceModel,
    /** 4 */ readonly amount: number | null,
    /** The service's currency whose code is position 5. */
    readonly currency: Currency,
    /** 6 */ readonly dateTime: Date | null,
    /** 7 */ readonly details: readonly Detail[],
    /** 1: the user who asks. */
    readonly receiver: UserModel,
    /** The gateway object; it carries the request's own prepare operation. */
    readonly objRequest: Request,
  ) {}

  /**
   * Fails with a null error when the reference, the asking user or the service is absent, and with
   * a range error when no currency of the service has the request's currency code.
   */
  static fromObjRequest(request: Request, icons: IconMap): AffRequestModel {
    const reference = required(request.requestId, 'Request reference');
    const service = ServiceModel.fromObjService(required(request.service, 'Request service'), icons);
    const receiver = UserModel.fromObjUser(required(request.counterparty, 'Request user'));
    return new AffRequestModel(
      reference,
      service,
      request.amount,
      matchCurrency(service.currencies, request.currency, 'Request'),
      request.time,
      request.details,
      receiver,
      request,
    );
  }

  get formattedAmount(): string {
    return KivMoneyFormat.doubleToMoney(this.amount, this.currency.code);
  }

  /** "dd.MM.yyyy · HH:mm"; "~" without a date. */
  get formattedDateTime(): string {
    return asValidString(KivDateFormat.dateToFullStr(this.dateTime));
  }

  get formattedDetails(): ListItemType[] {
    return getFormattedDetails(this.service, this.details);
  }
}
