import type { Int } from '@/gateway/object';
import { CategoryModel } from '@/foundation/models/category_model';
import { PaymentModel } from '@/foundation/models/payment_model';
import { ServiceModel } from '@/foundation/models/service_model';
import type { PaymentType } from '@/foundation/navigation/route_arguments';

import type { PaymentsGateway } from './payment_flow_types';

type Icons = Parameters<typeof ServiceModel.fromObjService>[1];

/** The gateway calls of the catalogue. */
export type CatalogueGateway = Pick<PaymentsGateway, 'getPaymentCategoryList' | 'getPaymentServiceList' | 'getPaymentService' | 'getPaymentList' | 'errorHandler'>;

/** The payment catalogue as models: categories, services, one service with its form, a service's latest payments. */
export class PaymentCatalogue {
  constructor(
    private readonly api: CatalogueGateway,
    private readonly icons: () => Icons,
  ) {}

  /** The categories of a payment type; a failure reaches the caller. */
  async categories(type: PaymentType): Promise<CategoryModel[]> {
    const list = await this.api.getPaymentCategoryList([type]);
    return list.map((c) => CategoryModel.fromObjCategory(c, this.icons()));
  }

  /** The services of a category or of a keyword; a failure is handled centrally and gives none. */
  async services(categoryId?: Int | null, keyword?: string | null): Promise<ServiceModel[]> {
    try {
      const list = await this.api.getPaymentServiceList(categoryId, keyword);
      return list.map((s) => ServiceModel.fromObjService(s, this.icons()));
    } catch (e) {
      void this.api.errorHandler(e);
      return [];
    }
  }

  /** One service with its form, stages and currencies; a failure reaches the caller. */
  async service(serviceId: Int): Promise<ServiceModel> {
    return ServiceModel.fromObjService(await this.api.getPaymentService({ id: serviceId }), this.icons());
  }

  /** The latest ten payments of a category's service; a failure reaches the caller. */
  async history(categoryId: Int, serviceId: Int | null): Promise<PaymentModel[]> {
    const list = await this.api.getPaymentList(10, { category: categoryId, service: serviceId });
    return list.map((p) => PaymentModel.fromObjPayment(p, this.icons()));
  }
}
