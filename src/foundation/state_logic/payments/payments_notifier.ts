import { Detail, InputType, PaymentInstrument, Route } from '@/gateway/object';
import type { Currency, Field, Int, Payment } from '@/gateway/object';
import { logError } from '@/foundation/helpers/functions/log_error';
import { AffRequestModel } from '@/foundation/models/aff_request_model';
import type { CategoryModel } from '@/foundation/models/category_model';
import { FieldValue } from '@/foundation/models/field_value';
import { OptionModel } from '@/foundation/models/option_model';
import type { PaymentModel } from '@/foundation/models/payment_model';
import { RouteStageModel, type PaymentStageType } from '@/foundation/models/route_stage_model';
import type { ServiceModel } from '@/foundation/models/service_model';
import type { TemplateModel } from '@/foundation/models/template_model';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import type { PaymentType } from '@/foundation/navigation/route_arguments';
import { Analytics, AnalyticsEvent } from '@/foundation/services/analytics';
import { logger } from '@/foundation/services/app_logger';
import { translate } from '@/foundation/services/i18n';
import { locator } from '@/foundation/services/service_locator';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';
import { formatReal } from '@/supplies/formatters/number_format';

import { answerScreenArguments, MoneyRequests } from './money_requests';
import { PaymentCatalogue } from './payment_catalogue';
import { PaymentExecution, type PaymentOrder, type PreparedPayment } from './payment_execution';
import { PaymentFlow, PaymentFlowNotReadyError } from './payment_flow';
import { PaymentFlowError, PREPARE_PAYMENT_ERROR, requireId, type PaymentFlowPorts, type PaymentOutcome, type PaymentsGateway } from './payment_flow_types';
import { amountOf, checkAmount, defaultValueOf, formComplete, takesValue } from './payment_form';
import { StageCursor } from './payment_stages';

export { dialable } from './payment_form';
export { PaymentFlowError, PaymentFlowNotReadyError, PREPARE_PAYMENT_ERROR };
export type { PaymentFlowPorts, PaymentOutcome, PaymentsGateway };

const defaultPorts: PaymentFlowPorts = {
  appState: () => (locator.isRegistered(AppBloc) ? locator.get(AppBloc) : null),
  showAlert: async () => undefined,
  logEvent: (name, parameters) => Analytics.logEvent(name, parameters),
  now: () => new Date(),
};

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

  /** Counts the flows: each `clearServiceData` starts a new one, and late answers of the old one are dropped. */
  private flow = 0;
  private serviceFetch = 0;
  private historyFetch = 0;
  /** The route key of the service screen showing this flow. */
  private screenKey: string | null = null;
  private readonly ports: PaymentFlowPorts;
  private readonly catalogue: PaymentCatalogue;
  private readonly execution: PaymentExecution;
  private readonly requests: MoneyRequests;
  private readonly stages: StageCursor;

  constructor(
    readonly api: PaymentsGateway,
    readonly appNotifier: AppNotifier,
    /** The root navigator, for the flow's steps that run without a view of their own. */
    readonly navigator: KivNavigator,
    ports: Partial<PaymentFlowPorts> = {},
  ) {
    super();
    this.ports = { ...defaultPorts, ...ports };
    const icons = () => this.appNotifier.iconMap;
    this.catalogue = new PaymentCatalogue(api, icons);
    this.execution = new PaymentExecution(api, navigator, () => this.flow);
    this.requests = new MoneyRequests(api, icons);
    this.stages = new StageCursor({
      templateMode: () => this.templateMode,
      preparePayment: () => this.preparePayment(),
      openTemplateEditor: () => this.openTemplateEditor(),
      confirmPayment: () => this.confirmPayment(),
      fetchOptions: () => this.fetchOptions(),
      takeFromOption: () => this.takeFromOption(),
      failed: (model, error) => this.stageFailed(model, error),
      ended: () => this.endStage(),
    });
  }

  /** The issuer's 3-D Secure answer handed back by the challenge screen. */
  get verification(): string | null {
    return this.execution.verification;
  }

  set verification(paRes: string | null) {
    this.execution.verification = paRes;
  }

  /** The preparation held for execution; kept by the execution, the one place that sends it. */
  private get prepared(): PreparedPayment | null {
    return this.execution.prepared;
  }

  private set prepared(prepared: PreparedPayment | null) {
    this.execution.prepared = prepared;
  }

  // ---- queries ----

  /** The payment preparation answered for this flow's confirmation; the success screen reads it. */
  get preparedPayment(): Payment | null {
    return this.execution.preparedPayment;
  }

  /** The amount text as a number: 0 unless it is a plain decimal ("12,5", "12.5", "12"). */
  get amountAsDouble(): number {
    return amountOf(this.amount.value);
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
      this.categories = await this.catalogue.categories(type);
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
  fetchPaymentServiceList(categoryId?: Int | null, keyword?: string | null): Promise<ServiceModel[]> {
    return this.catalogue.services(categoryId, keyword);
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
      service = await this.catalogue.service(serviceId);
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
      const list = await this.catalogue.history(categoryId, this.service?.id ?? null);
      if (ticket === this.historyFetch) this.history = list;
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
    return this.stages.next(this.stageModel);
  }

  prevStage(): void {
    this.stageModel?.prev();
    this.notifyListeners();
  }

  private stageFailed(model: RouteStageModel, error: unknown): void {
    if (this.stageModel === model) model.prev();
    void logError(error);
  }

  private endStage(): void {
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
    if (takesValue(name, this.values)) this.values.set(name, new FieldValue(value, error));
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
    return formComplete(this.service?.fields ?? [], this.values);
  }

  /** Stores the amount and decides whether it lies within its limits; an amount out of them gets the range as its error. */
  changeAmount(value: FieldValue): void {
    this.amount = value;
    const check = checkAmount(this.amountAsDouble, this.option, this.currency, this.service?.route);
    if (check.valid !== null) this.amountValid = check.valid;
    if (value.value !== null && !this.amountValid && check.rangeText !== null) this.amount = new FieldValue(value.value, check.rangeText);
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
    const request = await this.requests.fetch(requestId);
    // Another flow began while the request was on its way: that one wins.
    if (flow !== this.flow) return;
    this.paymentType = 'transfer';
    this.affRequest = request;
    this.service = request.service;
    this.notifyListeners();
    await this.navigator.navigateTo('/paymentsService', answerScreenArguments(request));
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
    const rejected = await this.requests.reject(requestId, (on) => {
      this.busy = on;
      this.notifyListeners();
    });
    if (rejected) this.navigator.navigateToDashboard();
  }

  // ---- the gateway steps at the end ----

  /** Prepares the payment (or the answer to a request); nothing runs once a 3-D Secure answer is held. */
  private async preparePayment(): Promise<void> {
    if (this.verification !== null) return;
    const flow = this.flow;
    this.execution.dropPrepared();
    this.busy = true;
    this.notifyListeners();
    try {
      const prepared = await this.execution.prepare(this.order(), flow);
      if (prepared === false) void this.ports.showAlert(translate(PREPARE_PAYMENT_ERROR));
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** What the flow pays or asks for, as it stands now. */
  private order(): PaymentOrder {
    return {
      sourceId: this.sourceId,
      instrument: this.sourceInstrument,
      affRequest: this.affRequest,
      service: this.service,
      amount: this.amountAsDouble,
      currency: this.currency?.numericCode,
      details: this.detailsToSend(),
      phone: this.phone.value,
    };
  }

  /** The chosen option's own details, even when it has none; else the form values. */
  private detailsToSend(): Detail[] {
    return this.option !== null ? [...this.option.details] : this.detailList;
  }

  private requireService(): ServiceModel {
    if (this.service === null) throw new PaymentFlowError('No service loaded');
    return this.service;
  }

  /** Executes the payment or sends the request, once per flow, then shows the result. */
  private async confirmPayment(): Promise<void> {
    if (!this.execution.beginFinalAction()) return;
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
        const outcome = await this.execution.execute();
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

  /** Sends the money request once; the summary of a request that went out is kept when it can be read. */
  private async requestFromFriend(): Promise<PaymentOutcome> {
    const { outcome, request } = await this.execution.sendRequest(this.order());
    if (request === null) return outcome;
    try {
      this.sentRequest = AffRequestModel.fromObjRequest(request, this.appNotifier.iconMap);
    } catch (e) {
      // The request went out: it stays sent, only its summary is missing.
      void logError(e);
    }
    return outcome;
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
    this.execution.startFlow();
    this.stageModel = null;
    this.autoAdvance = true;
    this.affRequestAccepted = false;
    this.sentRequest = null;
    this.affRequest = null;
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
    this.execution.dropPrepared();
    this.templateMode = false;
    this.outcome = null;
    this.finalActionStartedAt = null;
  }
}
