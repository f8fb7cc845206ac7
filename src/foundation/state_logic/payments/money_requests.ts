import { AffRequestModel } from '@/foundation/models/aff_request_model';
import type { PaymentsServiceScreenArguments } from '@/foundation/navigation/route_arguments';

import { requireId, type PaymentsGateway } from './payment_flow_types';

type Icons = Parameters<typeof AffRequestModel.fromObjRequest>[1];

/** The gateway calls of an incoming money request. */
export type MoneyRequestGateway = Pick<PaymentsGateway, 'getRequest' | 'rejectRequest' | 'errorHandler'>;

/** An incoming money request: fetching it for answering, and rejecting it once however often it is tapped. */
export class MoneyRequests {
  /** A rejection is on its way; further taps wait for it. */
  private rejecting = false;

  constructor(
    private readonly api: MoneyRequestGateway,
    private readonly icons: () => Icons,
  ) {}

  /** The request (method 55); a failed fetch reaches the caller. */
  async fetch(requestId: string): Promise<AffRequestModel> {
    return AffRequestModel.fromObjRequest(await this.api.getRequest(requestId), this.icons());
  }

  /**
   * Rejects the request (method 58) unless a rejection is already on its way; `busy` is told when
   * it starts and ends. Resolves whether the gateway rejected it; a fault goes to the central handling.
   */
  async reject(requestId: string, busy: (on: boolean) => void): Promise<boolean> {
    if (this.rejecting) return false;
    this.rejecting = true;
    busy(true);
    try {
      await this.api.rejectRequest(requestId);
    } catch (e) {
      void this.api.errorHandler(e);
      return false;
    } finally {
      this.rejecting = false;
      busy(false);
    }
    return true;
  }
}

/** The service screen's arguments for answering `request`: its service, category and colour. */
export function answerScreenArguments(request: AffRequestModel): PaymentsServiceScreenArguments {
  const service = request.service;
  return {
    categoryId: service.category.categoryId === null ? undefined : Number(service.category.categoryId),
    serviceId: Number(requireId(service)),
    title: service.name ?? '',
    color: service.color ?? undefined,
    affRequest: request,
  };
}
