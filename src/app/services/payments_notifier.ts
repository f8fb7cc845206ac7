import { NetworkException } from '@/gateway/errors';
import { Detail, InputType, PaymentInstrument, Route, Source } from '@/gateway/object';
import type { Category, Currency, Field, Int, Option, Payment, Request, Service, TDSChallenge, Wallet } from '@/gateway/object';
import type { PaymentListFilter } from '@/gateway/operations/history_operations';
import { minorUnits } from '@/gateway/operations/slots';
import { logError } from '@/foundation/helpers/functions/log_error';
import { AffRequestModel } from '@/foundation/models/aff_request_model';
import { CategoryModel } from '@/foundation/models/category_model';
import { FieldValue } from '@/foundation/models/field_value';
import { OptionModel } from '@/foundation/models/option_model';
import { PaymentModel } from '@/foundation/models/payment_model';
import { PaymentStageType, RouteStageModel } from '@/foundation/models/route_stage_model';
import { ServiceModel } from '@/foundation/models/service_model';
import type { TemplateModel } from '@/foundation/models/template_model';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import type { PaymentType } from '@/foundation/navigation/route_arguments';
import { Analytics, AnalyticsEvent, type AnalyticsParameters } from '@/foundation/services/analytics';
import { logger } from '@/foundation/services/app_logger';
import { translate, translationKey } from '@/foundation/services/i18n';
import { locator } from '@/foundation/services/service_locator';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PaymentFlow, PaymentFlowNotReadyError } from '@/foundation/state_logic/payments/payment_flow';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';
import { formatReal } from '@/supplies/formatters/number_format';

/** What the flow asks of the gateway client (the app's `KivApi`). */
export interface PaymentsGateway {
  getPaymentCategoryList(tags: readonly string[]): Promise<Category[]>;
  getPaymentServiceList(category?: Int | null, keyword?: string | null): Promise<Service[]>;
  getPaymentService(key: { id?: Int | null }): Promise<Service>;
  getPaymentList(limit: Int, filter?: PaymentListFilter): Promise<Payment[]>;
  getPaymentOptionList(serviceId: Int, details: readonly Detail[]): Promise<Option[]>;
  preparePayment(source: Source, serviceId: Int, amount: Int, currency: Int, details: readonly Detail[]): Promise<Payment>;
  getTDSChallenge(reference: string): Promise<TDSChallenge>;
  executePayment(reference: string, result?: string | null): Promise<void>;
  sendRequest(phone: string, serviceId: Int, amount: Int, currency: Int, details: readonly Detail[]): Promise<Request>;
  getRequest(requestId: string): Promise<Request>;
  rejectRequest(requestId: string): Promise<void>;
  /** The central fault handling: an alert, or the session faults' own handling. */
  errorHandler(error: unknown): Promise<void>;
}

/** What the flow uses beyond the gateway and the navigator; the app hands in its own at start-up. */
export interface PaymentFlowPorts {
  /** The application state: the current wallet. None before the locator has one. */
  readonly appState: () => { readonly wallet: Wallet | null } | null;
  /** Shows an alert with this message over the root screen. */
  readonly showAlert: (message: string) => Promise<void>;
  readonly logEvent: (name: string, parameters: AnalyticsParameters) => Promise<void>;
  readonly now: () => Date;
}

const defaultPorts: PaymentFlowPorts = {
  appState: () => (locator.isRegistered(AppBloc) ? locator.get(AppBloc) : null),
  showAlert: async () => undefined,
  logEvent: (name, parameters) => Analytics.logEvent(name, parameters),
  now: () => new Date(),
};

/**
 * How the final action of a flow ended. `unknown`: the execution (or the money request) was sent
 * and the connection failed before the answer, so it may have been done; it is never sent again,
 * and the failure screen tells the user to look at the history.
 */
export type PaymentOutcome = 'executed' | 'failed' | 'unknown';

/** The alert shown when preparation answered no payment ("Prepare payment error"). */
export const PREPARE_PAYMENT_ERROR = translationKey('PaymentsServiceScreen.prepareError');

/** A plain decimal amount text: digits with at most one "," or "." among or before them. */
const plainDecimal = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/** The stages whose action waits for the gateway; the other stages act at once or not at all. */
const waitingStages: ReadonlySet<PaymentStageType | undefined> = new Set([
  PaymentStageType.confirmation,
  PaymentStageType.finish,
  PaymentStageType.phasedOptions,
  PaymentStageType.affSendConfirmation,
]);

export { PaymentFlowNotReadyError };

/** A stage action needs something the flow does not hold (no service, source, amount, preparation). */
export class PaymentFlowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentFlowError';
  }
}

/** The payment preparation answered, tagged with the flow it belongs to and whether it was sent to execution. */
interface PreparedPayment {
  readonly payment: Payment;
  readonly flow: number;
  sent: boolean;
}

/**
 * The whole state of the staged payment flow (payments, transfers and money requests), one
 * instance at the root of the view tree: the service and its stages, the form values, amount,
 * currency, source and option, the latest payments, and the gateway steps at its end (preparation,
 * 3-D Secure, execution, sending a money request).
 *
 * At most one payment per flow: a stage action runs only when the cursor moved, and a call of
 * `nextStage` while an earlier action still runs is ignored (a double tap on Next, a second swipe).
 * A prepared payment belongs to the flow that prepared it and is executed once.
 */
export class PaymentsNotifier extends PaymentFlow {
  paymentType: PaymentType | null = null;
  categories: CategoryModel[] = [];
  categoriesLoaded = false;
  serviceLoaded = false;
  /** The amount's currency: numeric code, letter code, minimum (4) and maximum (5). */
  currency: Currency | null = null;
  amount = new FieldValue();
  /** The friend's phone number of a money request. */
  phone = new FieldValue('+994 ');
  amountValid = false;
  phoneValid = false;
  /** The card id or the wallet reference that pays. */
  sourceId: string | null = null;
  sourceInstrument: PaymentInstrument | null = null;
  fieldsValid = false;
  /** The options of a phased service, without repeats. */
  options: OptionModel[] = [];
  option: OptionModel | null = null;
  /** The flow builds a new template instead of paying. */
  templateMode = false;
  template: TemplateModel | null = null;
  /** The issuer's 3-D Secure answer handed back by the challenge screen. */
  verification: string | null = null;
  stageModel: RouteStageModel | null = null;
  /** A gateway step of the flow is running: the service screen shows its spinner. Not a lock. */
  busy = false;
  sentRequest: AffRequestModel | null = null;
  /** The incoming money request being answered. */
  affRequest: AffRequestModel | null = null;
  affRequestAccepted = false;
  /** The flow may still advance once by itself after a trailing card-number field was filled. */
  autoAdvance = true;
  revived = false;
  revivedAmount = 0;
  /** When the last final action started; the failure screen shows only a fault recorded after it. */
  finalActionStartedAt: Date | null = null;
  /** How the last final action ended; none while it runs or before one ran. */
  outcome: PaymentOutcome | null = null;

  private prepared: PreparedPayment | null = null;
  /** Counts the flows: each `clearServiceData` starts a new one, and late answers of the old one are dropped. */
  private flow = 0;
  private serviceFetch = 0;
  private historyFetch = 0;
  /** A stage action is running; `nextStage` is ignored meanwhile. */
  private acting = false;
  /** The final action of this flow has run. */
  private finished = false;
  /** The route key of the service screen showing this flow. */
  private screenKey: string | null = null;
  /** A rejection of the incoming request is on its way; further taps wait for it. */
  private rejecting = false;
  private readonly ports: PaymentFlowPorts;

  constructor(
    readonly api: PaymentsGateway,
    readonly appNotifier: AppNotifier,
    /** The root navigator, for the flow's steps that run without a view of their own. */
    readonly navigator: KivNavigator,
    ports: Partial<PaymentFlowPorts> = {},
  ) {
    super();
    this.ports = { ...defaultPorts, ...ports };
  }

  // ---- queries ----

  /** The payment preparation answered for this flow's confirmation; the success screen reads it. */
  get preparedPayment(): Payment | null {
    return this.prepared?.payment ?? null;
  }

  /** The amount text as a number: 0 unless it is a plain decimal ("12,5", "12.5", "12"). */
  get amountAsDouble(): number {
    const text = this.amount.value?.trim() ?? '';
    return plainDecimal.test(text) ? Number(text.replace(',', '.')) : 0;
  }

  /** The amount as money in the letter code of the flow's currency. */
  get amountAsPrice(): string {
    return KivMoneyFormat.doubleToMoney(this.amountAsDouble, this.currency?.code);
  }

  /** One detail per form value, in the map's order. */
  get detailList(): Detail[] {
    return [...this.values].map(([name, v]) => new Detail(name, v.value));
  }

  /** The current stage; none before a service is loaded or for a service without stages. */
  get currentStage(): PaymentStageType | undefined {
    return this.stageModel?.currentStage;
  }

  // ---- fetching ----

  async fetchCategoryList(type: PaymentType): Promise<void> {
    this.paymentType = type;
    this.categoriesLoaded = false;
    this.notifyListeners();
    try {
      const list = await this.api.getPaymentCategoryList([type]);
      this.categories = list.map((c) => CategoryModel.fromObjCategory(c, this.appNotifier.iconMap));
    } catch (e) {
      void this.api.errorHandler(e);
    }
    this.categoriesLoaded = true;
    this.notifyListeners();
  }

  /** Turns template mode on (the catalogue opened for a new template) or off (its back controls). */
  setTemplateMode(on: boolean): void {
    this.templateMode = on;
  }

  /** The services of a category or of a keyword; a failure is handled centrally and gives none. */
  async fetchPaymentServiceList(categoryId?: Int | null, keyword?: string | null): Promise<ServiceModel[]> {
    try {
      const list = await this.api.getPaymentServiceList(categoryId, keyword);
      return list.map((s) => ServiceModel.fromObjService(s, this.appNotifier.iconMap));
    } catch (e) {
      void this.api.errorHandler(e);
      return [];
    }
  }

  /**
   * Loads the service, its first currency, the default values of its fields and its stages. A
   * failed fetch is handled centrally and leaves the flow unloaded. An answer that arrives after
   * another fetch or a new flow began is dropped.
   */
  async fetchPaymentService(serviceId: Int): Promise<void> {
    const ticket = ++this.serviceFetch;
    this.serviceLoaded = false;
    this.service = null;
    this.notifyListeners();
    let service: ServiceModel;
    try {
      service = ServiceModel.fromObjService(await this.api.getPaymentService({ id: serviceId }), this.appNotifier.iconMap);
    } catch (e) {
      if (ticket === this.serviceFetch) void this.api.errorHandler(e);
      return;
    }
    if (ticket !== this.serviceFetch) return;
    this.service = service;
    this.currency = service.currencies[0] ?? null;
    if (this.currency === null) void this.api.errorHandler(new RangeError(`The service ${String(service.id)} has no currency`));
    for (const field of service.fields) {
      if (field.name !== null) this.values.set(field.name, new FieldValue(defaultValueOf(field)));
    }
    this.stageModel = new RouteStageModel(this.affRequest !== null, service.route);
    this.serviceLoaded = true;
    this.notifyListeners();
  }

  /** The service's latest ten payments of the category; the list is emptied while they load. */
  async fetchServiceHistory(categoryId: Int): Promise<void> {
    const ticket = ++this.historyFetch;
    this.historyLoaded = false;
    this.history = [];
    this.notifyListeners();
    try {
      const list = await this.api.getPaymentList(10, { category: categoryId, service: this.service?.id ?? null });
      if (ticket === this.historyFetch) this.history = list.map((p) => PaymentModel.fromObjPayment(p, this.appNotifier.iconMap));
    } catch (e) {
      if (ticket === this.historyFetch) void this.api.errorHandler(e);
    }
    if (ticket !== this.historyFetch) return;
    this.historyLoaded = true;
    this.notifyListeners();
  }

  // ---- the service screen ----

  /** The service screen showing this flow, by its route key: results replace the stack only while it is on it. */
  attachScreen(routeKey: string): void {
    this.screenKey = routeKey;
  }

  /**
   * The source a flow starts with: each default card in turn when the service takes cards, else
   * the current wallet when it takes the wallet; nothing for a service that takes neither.
   */
  chooseDefaultSource(): void {
    const service = this.service;
    if (service === null) return;
    if (service.payableWith(PaymentInstrument.Card)) {
      for (const card of this.appNotifier.cardList) if (card.isDefault) this.changeSource(card.id, PaymentInstrument.Card);
    } else if (service.payableWith(PaymentInstrument.Wallet)) {
      const wallet = this.ports.appState()?.wallet?.reference ?? null;
      if (wallet !== null) this.changeSource(wallet, PaymentInstrument.Wallet);
    }
  }

  // ---- stage cursor ----

  /**
   * Steps forward and runs the new stage's action: preparation on the confirmations, the final
   * action on `finish`, the options on `phasedOptions`, currency and amount from the option on
   * `phasedAmount`; each tested against the stage current at that test. An error steps back one
   * stage and goes to `logError`. Nothing runs when the cursor did not move, and the call is
   * ignored while an earlier action still runs. Never rejects.
   */
  override nextStage(): Promise<void> {
    if (this.acting) return Promise.resolve();
    const model = this.stageModel;
    if (model === null) {
      this.endStage();
      return Promise.resolve();
    }
    const before = model.index;
    logger.log(`Stage from: ${String(model.currentStage)}`);
    model.next();
    logger.log(`Stage to: ${String(model.currentStage)}`);
    if (model.index === before) {
      this.endStage();
      return Promise.resolve();
    }
    this.acting = true;
    let running: Promise<void> | null;
    try {
      running = this.enterStage(model);
    } catch (e) {
      this.stageFailed(model, e);
      this.endStage();
      return Promise.resolve();
    }
    if (running === null) {
      this.endStage();
      return Promise.resolve();
    }
    return running.then(
      () => this.endStage(),
      (e: unknown) => {
        this.stageFailed(model, e);
        this.endStage();
      },
    );
  }

  prevStage(): void {
    this.stageModel?.prev();
    this.notifyListeners();
  }

  /** A stage that acts at once does so here, so a caller's next step sees it done. */
  private enterStage(model: RouteStageModel): Promise<void> | null {
    if (!waitingStages.has(model.currentStage)) {
      if (model.currentStage === PaymentStageType.phasedAmount) this.takeFromOption();
      return null;
    }
    return (async () => {
      if (model.currentStage === PaymentStageType.confirmation) {
        await this.preparePayment();
        if (this.templateMode) {
          model.prev();
          this.openTemplateEditor();
        }
      }
      if (model.currentStage === PaymentStageType.finish) await this.confirmPayment();
      if (model.currentStage === PaymentStageType.phasedOptions) await this.fetchOptions();
      if (model.currentStage === PaymentStageType.phasedAmount) this.takeFromOption();
      if (model.currentStage === PaymentStageType.affSendConfirmation) await this.preparePayment();
    })();
  }

  private stageFailed(model: RouteStageModel, error: unknown): void {
    if (this.stageModel === model) model.prev();
    void logError(error);
  }

  private endStage(): void {
    this.acting = false;
    this.busy = false;
    this.notifyListeners();
  }

  private openTemplateEditor(): void {
    const paymentId = this.prepared?.payment.paymentId;
    const service = this.service;
    if (paymentId === null || paymentId === undefined || service === null) return;
    this.navigator
      .navigateTo('/paymentsTempl', { paymentId, title: service.name ?? '', route: service.route, step: 0, template: undefined })
      .catch((e: unknown) => logError(e));
  }

  private async fetchOptions(): Promise<void> {
    const flow = this.flow;
    const service = this.requireService();
    this.busy = true;
    this.notifyListeners();
    try {
      const list = await this.api.getPaymentOptionList(requireId(service), this.detailList);
      if (flow !== this.flow) return;
      const seen = new Set<string>();
      this.options = list.map((o) => OptionModel.fromObjOption(o)).filter((o) => !seen.has(o.fakeId) && !!seen.add(o.fakeId));
    } catch (e) {
      if (flow === this.flow) void this.api.errorHandler(e);
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** The option's currency (by letter code) and its amount, or an empty amount. */
  private takeFromOption(): void {
    const option = this.option;
    if (option === null) return;
    const currency = this.service?.currencies.find((c) => c.code === option.label);
    if (currency === undefined) this.changeAmount(new FieldValue());
    else this.currency = currency;
    const amount = option.amount ?? 0;
    this.changeAmount(amount === 0 ? new FieldValue() : new FieldValue(formatReal(Math.abs(amount))));
  }

  // ---- changes ----

  /**
   * Stores one field value; "barCode" and "aIdentifier" (the scanner's) only when the form has
   * such a field. Then the form's completeness, the one automatic advance of a form ending with
   * a card number, and a receiving account that can no longer pay.
   */
  override changeValueField(name: string, value: string | null, error: string | null = null): void {
    if ((name !== 'barCode' && name !== 'aIdentifier') || this.values.has(name)) this.values.set(name, new FieldValue(value, error));
    this.fieldsValid = this.formComplete();
    const fields = this.service?.fields ?? [];
    if (this.autoAdvance && this.fieldsValid && fields.length > 0 && fields[fields.length - 1].inputType === InputType.PAN) {
      this.autoAdvance = false;
      this.nextStage().catch((e: unknown) => logError(e));
    }
    this.notifyListeners();
    const recipient = this.values.get('recipient');
    if (recipient !== undefined && recipient.value !== null && recipient.value === this.sourceId) this.changeSource(null, null);
  }

  private formComplete(): boolean {
    for (const field of this.service?.fields ?? []) {
      if (!this.checkConditionStatus(field) || field.inputType === InputType.Hidden || field.inputType === InputType.Description) continue;
      const v = field.name === null ? undefined : this.values.get(field.name);
      if (v === undefined || v.value === null || v.value === '' || (v.error !== null && v.error !== '')) return false;
    }
    return true;
  }

  /** Stores the amount and decides whether it lies within its limits; an amount out of them gets the range as its error. */
  changeAmount(value: FieldValue): void {
    this.amount = value;
    const option = this.option;
    const lowerShown = option?.minAmount ?? this.currency?.real4 ?? null;
    const upperShown = option?.maxAmount ?? this.currency?.real5 ?? null;
    const optionLimits =
      option !== null && this.service?.route === Route.Phased && (option.minAmount !== null || option.maxAmount !== null) && !(option.minAmount === 0 && option.maxAmount === 0);
    const valid = amountWithin(this.amountAsDouble, optionLimits ? option.minAmount : (this.currency?.real4 ?? null), optionLimits ? option.maxAmount : (this.currency?.real5 ?? null));
    if (valid !== null) this.amountValid = valid;
    if (value.value !== null && !this.amountValid) {
      const error = rangeText(lowerShown, upperShown);
      if (error !== null) this.amount = new FieldValue(value.value, error);
    }
    this.notifyListeners();
  }

  /** Stores the currency; the amount's validity is not decided again. */
  changeCurrency(currency: Currency | null): void {
    this.currency = currency;
    this.notifyListeners();
  }

  /** Stores what pays; empty values clear it. */
  changeSource(sourceId: string | null, instrument: PaymentInstrument | null): void {
    this.sourceId = sourceId === '' ? null : sourceId;
    this.sourceInstrument = instrument;
    this.notifyListeners();
  }

  changePhone(value: FieldValue): void {
    this.phone = value;
    this.phoneValid = value.isValid;
    this.notifyListeners();
  }

  /** Stores the option, then moves on to the amount without waiting. */
  selectOption(option: OptionModel): void {
    this.option = option;
    this.notifyListeners();
    this.nextStage().catch((e: unknown) => logError(e));
  }

  /** Refills the form, amount and source from an earlier payment of the service. */
  override reviveFromHistory(payment: PaymentModel, fields: readonly Field[]): void {
    for (const detail of payment.details) {
      if (detail.name !== null && fields.some((f) => f.name === detail.name)) this.values.set(detail.name, new FieldValue(detail.value));
    }
    this.fieldsValid = true;
    this.revived = true;
    this.revivedAmount = payment.amount ?? 0;
    this.sourceInstrument = payment.instrument;
    this.amount = new FieldValue(formatReal(payment.amount ?? 0));
    this.amountValid = true;
    if (payment.instrument === PaymentInstrument.Card) {
      const card = this.appNotifier.cardList.find((c) => c.id !== null && c.id === payment.card?.id);
      if (card) this.sourceId = card.id;
    } else if (payment.instrument === PaymentInstrument.Wallet) {
      this.sourceId = this.ports.appState()?.wallet?.reference ?? null;
    }
    this.notifyListeners();
  }

  /**
   * Pays a template: a direct service goes on to the confirmation, which prepares the payment; a
   * phased one to the options, and with exactly one option through the amount to the confirmation.
   */
  async setTemplate(template: TemplateModel): Promise<void> {
    this.template = template;
    const route = this.service?.route ?? null;
    if (route === Route.Direct) {
      await this.nextStage();
      await this.nextStage();
    } else if (route === Route.Phased) {
      await this.nextStage();
      if (this.sourceId === null) return;
      await this.nextStage();
      if (this.options.length !== 1) return;
      const option = this.options[0];
      this.selectOption(option);
      const amount = option.amount !== null && option.amount !== 0 ? option.amount : (template.payment.amount ?? 0);
      this.changeAmount(new FieldValue(formatReal(Math.abs(amount))));
      await this.nextStage();
    }
  }

  // ---- money requests ----

  /**
   * Opens an incoming money request for answering: a new flow, the request fetched (method 55),
   * and the service screen over the root navigator with the request's service. A failed fetch
   * reaches the caller (the push handling and the notification's button report it).
   */
  async redirectToSendFriend(requestId: string): Promise<void> {
    this.clearServiceData();
    const flow = this.flow;
    const request = AffRequestModel.fromObjRequest(await this.api.getRequest(requestId), this.appNotifier.iconMap);
    // Another flow began while the request was on its way: that one wins.
    if (flow !== this.flow) return;
    this.paymentType = 'transfer';
    this.affRequest = request;
    this.service = request.service;
    this.notifyListeners();
    const service = request.service;
    await this.navigator.navigateTo('/paymentsService', {
      categoryId: service.category.categoryId === null ? undefined : Number(service.category.categoryId),
      serviceId: Number(requireId(service)),
      title: service.name ?? '',
      color: service.color ?? undefined,
      affRequest: request,
    });
  }

  /** The user agrees to pay the incoming request: the choice of what pays opens. Nothing goes to the gateway. */
  affRequestAccept(): void {
    this.affRequestAccepted = true;
    this.notifyListeners();
  }

  /**
   * Rejects the incoming request (method 58), once however often it is tapped. Accepted, the home
   * screen becomes the only route, so back cannot return to the rejected request; a fault goes to
   * the central handling and the flow stays on its stage.
   */
  async affRequestReject(requestId: string): Promise<void> {
    if (this.rejecting) return;
    this.rejecting = true;
    this.busy = true;
    this.notifyListeners();
    try {
      await this.api.rejectRequest(requestId);
    } catch (e) {
      void this.api.errorHandler(e);
      return;
    } finally {
      this.rejecting = false;
      this.busy = false;
      this.notifyListeners();
    }
    this.navigator.navigateToDashboard();
  }

  // ---- the gateway steps at the end ----

  /** Prepares the payment (or the answer to a request); nothing runs once a 3-D Secure answer is held. */
  private async preparePayment(): Promise<void> {
    if (this.verification !== null) return;
    const flow = this.flow;
    this.prepared = null;
    this.busy = true;
    this.notifyListeners();
    try {
      const source = this.source();
      let payment: Payment | null;
      if (this.affRequest !== null) {
        const prepare = this.affRequest.objRequest.preparePayment;
        if (prepare === null) throw new PaymentFlowError('The request cannot be paid from here');
        payment = await prepare(source);
      } else {
        const service = this.requireService();
        const amount = this.amountAsDouble;
        if (!(amount > 0)) throw new PaymentFlowError('No amount to pay');
        const currency = this.currency?.numericCode;
        if (currency === null || currency === undefined) throw new PaymentFlowError('No currency to pay in');
        payment = await this.api.preparePayment(source, requireId(service), minorUnits(amount), currency, this.detailsToSend());
      }
      if (flow !== this.flow) return;
      this.prepared = payment ? { payment, flow, sent: false } : null;
      if (!payment) void this.ports.showAlert(translate(PREPARE_PAYMENT_ERROR));
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** The chosen option's own details, even when it has none; else the form values. */
  private detailsToSend(): Detail[] {
    return this.option !== null ? [...this.option.details] : this.detailList;
  }

  private source(): Source {
    if (this.sourceInstrument === null || this.sourceId === null) throw new PaymentFlowError('No source chosen');
    return new Source(this.sourceInstrument, this.sourceId);
  }

  private requireService(): ServiceModel {
    if (this.service === null) throw new PaymentFlowError('No service loaded');
    return this.service;
  }

  /** Executes the payment or sends the request, once per flow, then shows the result. */
  private async confirmPayment(): Promise<void> {
    if (this.finished) return;
    this.finished = true;
    const screen = this.screenKey;
    this.busy = true;
    this.finalActionStartedAt = this.ports.now();
    this.outcome = null;
    this.notifyListeners();
    try {
      if (this.service?.route === Route.Request && this.affRequest === null) {
        const outcome = await this.requestFromFriend();
        this.outcome = outcome;
        void this.ports.logEvent(AnalyticsEvent.affRequestSent, { amount: `${formatReal(this.amountAsDouble)} AZN` });
        this.showResult(screen, outcome === 'executed' ? '/requestSuccess' : '/paymentsFail');
      } else {
        const outcome = await this.executePayment();
        this.outcome = outcome;
        this.showResult(screen, outcome === 'executed' ? '/paymentsSuccess' : '/paymentsFail');
      }
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** A result replaces the stack only while the flow's own service screen is on it (not after re-entry or sign-out). */
  private showResult(screen: string | null, route: '/paymentsSuccess' | '/paymentsFail' | '/requestSuccess'): void {
    if (screen === null || !this.navigator.hasRoute(screen)) {
      logger.log(`The payment's screen is gone: ${route} is not shown`);
      return;
    }
    this.navigator.navigateAndRemove(route);
  }

  /**
   * The 3-D Secure check when the gateway asks for it, then the one execution (method 30). A lost
   * connection during the execution is an unknown outcome.
   */
  private async executePayment(): Promise<PaymentOutcome> {
    const prepared = this.prepared;
    logger.log('called');
    logger.log(`_preparedPayment.secure == ${String(prepared?.payment.secure ?? null)}`);
    try {
      if (prepared === null || prepared.flow !== this.flow) throw new PaymentFlowError('No prepared payment of this flow');
      if (prepared.sent) return 'unknown';
      const reference = prepared.payment.paymentId;
      if (reference === null) throw new PaymentFlowError('The prepared payment has no reference');
      if (prepared.payment.secure === true) {
        const challenge = await this.api.getTDSChallenge(reference);
        const flow = this.flow;
        await this.navigator.navigateForResult('/challenge3ds', { challenge, onResult: (paRes) => this.verify(paRes, flow) });
      }
      if (prepared.sent) return 'unknown';
      prepared.sent = true;
      try {
        await this.api.executePayment(reference, this.verification);
      } catch (e) {
        if (e instanceof NetworkException) {
          void logError(e);
          return 'unknown';
        }
        throw e;
      }
      return 'executed';
    } catch (e) {
      void logError(e);
      return 'failed';
    }
  }

  /** The challenge screen's answer, kept for the execution of the flow that opened it. */
  private verify(paRes: string | null, flow: number): void {
    if (flow === this.flow) this.verification = paRes;
  }

  /** Sends the money request (method 54) once; a lost connection is an unknown outcome. */
  private async requestFromFriend(): Promise<PaymentOutcome> {
    let request: Request;
    try {
      const service = this.requireService();
      const currency = this.currency?.numericCode;
      if (currency === null || currency === undefined) throw new PaymentFlowError('No currency to ask in');
      const amount = this.amountAsDouble;
      if (!(amount > 0)) throw new PaymentFlowError('No amount to ask for');
      request = await this.api.sendRequest(dialable(this.phone.value), requireId(service), minorUnits(amount), currency, this.detailsToSend());
    } catch (e) {
      if (e instanceof NetworkException) {
        void logError(e);
        return 'unknown';
      }
      void this.api.errorHandler(e);
      return 'failed';
    }
    try {
      this.sentRequest = AffRequestModel.fromObjRequest(request, this.appNotifier.iconMap);
    } catch (e) {
      // The request went out: it stays sent, only its summary is missing.
      void logError(e);
    }
    return 'executed';
  }

  // ---- clearing ----

  /** Resets the state of one service and begins a new flow; the prepared payment stays for the result screens. */
  clearServiceData(): void {
    this.flow++;
    this.serviceFetch++;
    this.service = null;
    this.serviceLoaded = false;
    this.currency = null;
    this.amount = new FieldValue();
    this.amountValid = false;
    this.phone = new FieldValue('+994 ');
    this.phoneValid = false;
    this.sourceId = null;
    this.sourceInstrument = null;
    this.values = new Map();
    this.fieldsValid = false;
    this.options = [];
    this.option = null;
    this.template = null;
    this.verification = null;
    this.stageModel = null;
    this.autoAdvance = true;
    this.affRequestAccepted = false;
    this.sentRequest = null;
    this.affRequest = null;
    this.finished = false;
    this.screenKey = null;
  }

  override clearAll(): void {
    this.categories = [];
    this.categoriesLoaded = false;
    this.paymentType = null;
    this.clearServiceData();
    this.revived = false;
    this.revivedAmount = 0;
  }

  /** At sign-out: everything of the last user, the latest payments and the prepared payment too. */
  forgetUser(): void {
    this.clearAll();
    this.historyFetch++;
    this.history = [];
    this.historyLoaded = false;
    this.prepared = null;
    this.templateMode = false;
    this.outcome = null;
    this.finalActionStartedAt = null;
  }
}

/** A field's default: for lists, radios and check boxes the last item marked selected, else the field's default value. */
function defaultValueOf(field: Field): string | null {
  if (field.inputType === InputType.List || field.inputType === InputType.Radio || field.inputType === InputType.Checkbox) {
    // Position 2 of an item marks it selected.
    const selected = field.items.filter((i) => i.bool2 === true);
    if (selected.length > 0) return selected[selected.length - 1].value;
  }
  return field.presetValue;
}

/** The number as the gateway takes it: only "+" and digits (a contact's number may hold blanks and hyphens). */
export function dialable(phone: string | null): string {
  return (phone ?? '').replace(/[^+0-9]/g, '');
}

function requireId(service: ServiceModel): Int {
  if (service.id === null) throw new PaymentFlowError('The service has no id');
  return service.id;
}

/**
 * Whether a non-zero amount lies within the limits; an absent limit is no bound, and so is 0.
 * Null for limits that decide nothing (a negative one): the validity stays as it was.
 */
function amountWithin(amount: number, min: number | null, max: number | null): boolean | null {
  if (amount === 0) return false;
  const lower = min ?? 0;
  const upper = max ?? 0;
  if (lower === 0 && upper === 0) return true;
  if (lower > 0 && upper === 0) return amount >= lower;
  if (lower === 0 && upper > 0) return amount <= upper;
  if (lower > 0 && upper > 0) return amount >= lower && amount <= upper;
  return null;
}

/** "1.0 - 500.0", "max: 500.0", "min: 1.0", or none without limits. */
function rangeText(lower: number | null, upper: number | null): string | null {
  if (lower !== null && upper !== null) return `${formatReal(lower)} - ${formatReal(upper)}`;
  if (upper !== null) return `max: ${formatReal(upper)}`;
  if (lower !== null) return `min: ${formatReal(lower)}`;
  return null;
}
