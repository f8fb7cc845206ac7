import { InputType, type Currency, type Field, type Int, type PaymentInstrument, type Route, type Service } from '@/gateway/object';
import type { Argb } from '@/supplies/formatters/argb';
import { KivColorFormat } from '@/supplies/formatters/color_format';

import { CategoryModel } from './category_model';
import { iconOf, type IconMap, type IconModel } from './icon_model';
import { required, sameInt } from './model_sources';

/** The category id of parking services, which open the parking scanner. */
export const PARKING_CATEGORY_ID = 23;

/** A payable service: its form, currencies, route and what the payment screens offer for it. */
export class ServiceModel {
  constructor(
    /** 0 */ readonly id: Int | null,
    /** 3 */ readonly name: string | null,
    /** 4 */ readonly description: string | null,
    /** Icon map entry for position 5. */
    readonly icon: IconModel | null,
    /** 6: the form fields, in order. */
    readonly fields: readonly Field[],
    /** 8 */ readonly currencies: readonly Currency[],
    /** 2 */ readonly route: Route | null,
    /** Flag 4 of position 9: the payment screen offers the information text. */
    readonly hasInfo: boolean,
    /** Flag 16: the template editor offers the period selector. */
    readonly isSchedulable: boolean,
    /** Flag 32: the schedule choices keep "on each billing event". */
    readonly allowsBillingEvent: boolean,
    /** The gateway object itself. */
    readonly objService: Service,
    /** 10 */ readonly color: Argb | null,
    /** 11: the information text. */
    readonly info: string | null,
    /** 1 */ readonly category: CategoryModel,
  ) {}

  /** Whether the service can be paid with the instrument, as the gateway object says. */
  payableWith(instrument: PaymentInstrument): boolean {
    return this.objService.isPayableWith(instrument);
  }

  /** Fails (null error) when the service has no category. */
  static fromObjService(service: Service, icons: IconMap): ServiceModel {
    const category = required(service.category, 'Service category');
    return new ServiceModel(
      service.serviceId,
      service.name,
      service.description,
      iconOf(icons, service.iconNumber),
      service.fields,
      service.currencies,
      service.route,
      service.hasInformation,
      service.canBeScheduled,
      service.allowsBillingEvent,
      service,
      KivColorFormat.hexToColor(service.color),
      service.information,
      CategoryModel.fromObjCategory(category, icons),
    );
  }

  get isParkingCategory(): boolean {
    return sameInt(this.category.categoryId, PARKING_CATEGORY_ID);
  }

  /** The fields drawn as inputs: every field that is not a description, in order. */
  get fieldListWithoutDescription(): Field[] {
    return this.fields.filter((f) => f.inputType !== InputType.Description);
  }

  /** The description fields only, in order. */
  get fieldListOnlyWithDescription(): Field[] {
    return this.fields.filter((f) => f.inputType === InputType.Description);
  }
}
