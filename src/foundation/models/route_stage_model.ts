import type { Route } from '@/gateway/object';

/** The stages a payment flow can pass through. */
export enum PaymentStageType {
  /** The service's form. */
  dynamicFields = 'dynamicFields',
  /** Choice of card or wallet. */
  paymentSource = 'paymentSource',
  /** Choice of an option of a phased service. */
  phasedOptions = 'phasedOptions',
  /** The amount within the option's limits. */
  phasedAmount = 'phasedAmount',
  confirmation = 'confirmation',
  finish = 'finish',
  /** Asking a friend for money. */
  askFromFriend = 'askFromFriend',
  /** Confirming that request. */
  affConfirmation = 'affConfirmation',
  /** Answering a friend's request. */
  affSendToFriend = 'affSendToFriend',
  /** Confirming the answer. */
  affSendConfirmation = 'affSendConfirmation',
}

const S = PaymentStageType;

/** Stage lists by the route's position in its enumeration: direct, phased, request. */
const stagesByRouteIndex: readonly (readonly PaymentStageType[])[] = [
  [S.dynamicFields, S.paymentSource, S.confirmation, S.finish],
  [S.dynamicFields, S.paymentSource, S.phasedOptions, S.phasedAmount, S.confirmation, S.finish],
  [S.askFromFriend, S.affConfirmation, S.finish],
];

const answeringStages: readonly PaymentStageType[] = [S.affSendToFriend, S.affSendConfirmation, S.finish];

/**
 * The cursor of the staged payment flow: the stages fixed by the service's route (or by answering
 * a friend's request) and the current one. It never leaves its list.
 */
export class RouteStageModel {
  /** The stages of this flow, in order; fixed at construction. */
  readonly stages: readonly PaymentStageType[];
  /** Position of the current stage. */
  index = 0;
  private readonly _isAffRequest: boolean;

  /** A transfer route, any route beyond the request route, or no route at all gives no stages. */
  constructor(isAffRequest: boolean, route: Route | null) {
    this._isAffRequest = isAffRequest;
    this.stages = isAffRequest ? answeringStages : route === null ? [] : (stagesByRouteIndex[route.index] ?? []);
  }

  /** Whether the flow answers a friend's money request. */
  get isAffRequest(): boolean {
    return this._isAffRequest;
  }

  /** The current stage; none when the flow has no stages. */
  get currentStage(): PaymentStageType | undefined {
    return this.stages[this.index];
  }

  next(): void {
    if (this.index < this.stages.length - 1) this.index++;
  }

  prev(): void {
    if (this.index > 0) this.index--;
  }
}
