import { NetworkException } from '@/gateway/errors';
import { Detail, PaymentInstrument, Source, type Payment, type Service, type TDSChallenge } from '@/gateway/object';
import { minorUnits } from '@/gateway/operations/slots';
import { CardStatus, type CardModel } from '@/foundation/models/card_model';
import { AnalyticsEvent, type AnalyticsParameters } from '@/foundation/services/analytics';
import { Cubit } from '@/foundation/state_logic/core/cubit';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';
import { formatReal } from '@/supplies/formatters/number_format';

export abstract class WtuServiceState {}
/** The form. */
export class WtuServiceInitial extends WtuServiceState {}
/** A prepare or an execute call is running. */
export class WtuServiceLoading extends WtuServiceState {}
/** The prepared top-up, shown for confirmation. */
export class WtuServiceConfirmation extends WtuServiceState {
  constructor(readonly payment: Payment) {
    super();
  }
}
/** The gateway executed the top-up. */
export class WtuServiceSuccess extends WtuServiceState {
  constructor(readonly payment: Payment) {
    super();
  }
}

/**
 * One field of the form: its value and its error. A field's error is carried beside the value
 * rather than as the stream's error, which would end the stream.
 */
export interface WtuField<T> {
  readonly value: T | null;
  readonly error: string | null;
}

/** What the top-up by card reaches outside itself; the screen hands in the app's, tests their own. */
export interface WtuServicePorts {
  /** Prepares a payment (method 29); `amount` in minor units, `currency` the numeric code. */
  readonly preparePayment: (source: Source, serviceId: number | bigint, amount: number, currency: number, details: readonly Detail[]) => Promise<Payment>;
  /** The 3-D Secure challenge of a prepared payment (method 15). */
  readonly getTDSChallenge: (reference: string) => Promise<TDSChallenge>;
  /** Opens the challenge page; settles when its route has closed, by any means. */
  readonly openChallenge: (challenge: TDSChallenge, onResult: (paRes: string | null) => void) => Promise<void>;
  /** Executes the prepared payment (method 30) with the challenge's answer, if any. */
  readonly executePayment: (reference: string, paRes: string | null) => Promise<void>;
  /** Hands a gateway fault to the central fault handling; prints anything else. */
  readonly logError: (error: unknown) => Promise<void>;
  readonly logEvent: (name: string, parameters: AnalyticsParameters) => void;
  /**
   * Says that the top-up's outcome is unknown (the connection was lost while it was being
   * executed); settles when the user has read it. Nothing can be sent until then.
   */
  readonly showUnknownOutcome: () => Promise<void>;
  /** Closes the screen. */
  readonly closeScreen: () => void;
}

/** Digits with an optional decimal part: what a typed amount must be ("" and "1e3" are not). */
const amountPattern = /^\d+(\.\d+)?$/;

/** The typed amount as a number; a text that is not plainly a decimal number fails. */
export function parseAmount(text: string): number {
  const trimmed = text.trim();
  if (!amountPattern.test(trimmed)) throw new TypeError('The amount is not a number');
  return Number(trimmed);
}

/** The cards the top-up may be paid with: only activated ones, in the list's order. */
export const payingCards = (cards: readonly CardModel[]): CardModel[] => cards.filter((c) => c.status === CardStatus.activated);

/** The card chosen at the start: the default among the payable cards, else the first of them; none without one. */
export function preselectedCard(cards: readonly CardModel[]): CardModel | null {
  const payable = payingCards(cards);
  return payable.find((c) => c.isDefault) ?? payable[0] ?? null;
}

const emptyField = <T>(): WtuField<T> => ({ value: null, error: null });
const hasValue = <T>(field: WtuField<T> | null): boolean => field !== null && field.value !== null && field.value !== undefined && field.value !== '';

/**
 * The top-up of the wallet by one of the user's cards: the form's card, amount and currency, the
 * prepared payment's confirmation, the 3-D Secure check when the gateway asks for it and the one
 * execution. Money moves at most once: a prepared top-up is executed once at most, taps while a
 * call runs are ignored, and a connection lost during the execution is an unknown outcome that
 * the user must read before anything can be sent again.
 */
export class WtuServiceCubit extends Cubit<WtuServiceState> {
  readonly card$ = new ValueStream<WtuField<string>>(emptyField());
  readonly amount$ = new ValueStream<WtuField<string>>(emptyField());
  readonly currency$ = new ValueStream<WtuField<number>>(emptyField());
  private service: Service | null = null;
  /** The last answer of the 3-D Secure page; cleared before each execution. */
  private paRes: string | null = null;
  /** References of prepared payments whose execution was sent: never sent again. */
  private readonly sent = new Set<string>();
  private busy = false;
  private unknownOutcomePending = false;

  constructor(private readonly ports: WtuServicePorts) {
    super(new WtuServiceInitial());
  }

  get amount(): string | null {
    return this.amount$.value.value;
  }

  get reference(): string | null {
    return this.card$.value.value;
  }

  get currency(): number | null {
    return this.currency$.value.value;
  }

  get topUpService(): Service | null {
    return this.service;
  }

  /** Whether the form waits for the user to read that the last top-up's outcome is unknown. */
  get awaitingUnknownOutcome(): boolean {
    return this.unknownOutcomePending;
  }

  /**
   * Takes the screen's service and preselects its first currency and a payable card (the default
   * one, else the first activated one): a card the card field does not list is never preselected.
   */
  start(service: Service, cards: readonly CardModel[]): void {
    this.service = service;
    const first = service.currencies[0];
    if (first === undefined) return;
    if (first.numericCode !== null) this.updateCurrency(Number(first.numericCode));
    const card = preselectedCard(cards);
    if (card?.id) this.updateReference(card.id);
  }

  updateReference(id: string): void {
    this.card$.add({ value: id, error: null });
  }

  updateCurrency(code: number): void {
    this.currency$.add({ value: code, error: null });
  }

  updateAmount(text: string): void {
    this.amount$.add({ value: text, error: null });
  }

  /** Marks each empty field, in the order amount, currency, card. */
  validateFields(): void {
    for (const field of [this.amount$, this.currency$, this.card$] as ValueStream<WtuField<unknown>>[]) {
      if (!hasValue(field.value)) field.add({ value: field.value.value, error: 'error' });
    }
  }

  /**
   * Next: with every value present, executes from the confirmation and prepares from the form;
   * otherwise marks the empty fields. Ignored while a call runs or an unknown outcome is unread.
   */
  async onNext(): Promise<void> {
    if (this.isClosed || this.busy || this.unknownOutcomePending || this.state instanceof WtuServiceLoading || this.state instanceof WtuServiceSuccess) return;
    if (!(hasValue(this.amount$.value) && hasValue(this.card$.value) && hasValue(this.currency$.value))) {
      this.validateFields();
      return;
    }
    this.busy = true;
    try {
      if (this.state instanceof WtuServiceConfirmation) await this.execute(this.state.payment);
      else await this.prepare();
    } finally {
      this.busy = false;
    }
  }

  /** Back: from the confirmation to the form (its values kept); otherwise the screen closes. */
  onBack(): void {
    try {
      if (this.state instanceof WtuServiceLoading) return;
      if (this.state instanceof WtuServiceConfirmation) this.emit(new WtuServiceInitial());
      else this.ports.closeScreen();
    } catch (e) {
      void this.ports.logError(e);
    }
  }

  private backToForm(error: unknown): void {
    if (!this.isClosed) this.emit(new WtuServiceInitial());
    void this.ports.logError(error);
  }

  private async prepare(): Promise<void> {
    const service = this.service;
    const cardId = this.reference;
    const currency = this.currency;
    this.emit(new WtuServiceLoading());
    try {
      if (service === null || service.serviceId === null || cardId === null || currency === null) throw new TypeError('The top-up has no service, card or currency');
      const details = service.fields.map((f) => Object.assign(new Detail(), { name: f.name, value: f.presetValue }));
      const amount = minorUnits(parseAmount(this.amount ?? ''));
      const source = Object.assign(new Source(), { instrument: PaymentInstrument.Card, reference: cardId });
      const payment = await this.ports.preparePayment(source, service.serviceId, amount, currency, details);
      if (!this.isClosed) this.emit(new WtuServiceConfirmation(payment));
    } catch (e) {
      this.backToForm(e);
    }
  }

  private async execute(payment: Payment): Promise<void> {
    this.emit(new WtuServiceLoading());
    const reference = payment.paymentId;
    try {
      if (reference === null || reference === '') throw new TypeError('The prepared top-up has no reference');
      if (this.sent.has(reference)) throw new TypeError('This top-up was sent already');
      if (payment.secure === null) throw new TypeError('The prepared top-up does not say whether it needs the 3-D Secure check');
      // An answer kept from an earlier challenge belongs to another payment.
      this.paRes = null;
      if (payment.secure) {
        const challenge = await this.ports.getTDSChallenge(reference);
        await this.ports.openChallenge(challenge, (answer) => {
          if (typeof answer === 'string' && answer !== '') this.paRes = answer;
        });
      }
      if (this.isClosed) return;
      this.sent.add(reference);
      await this.ports.executePayment(reference, this.paRes);
    } catch (e) {
      if (e instanceof NetworkException && reference !== null && this.sent.has(reference)) {
        await this.unknownOutcome(e);
        return;
      }
      this.backToForm(e);
      return;
    }
    if (!this.isClosed) this.emit(new WtuServiceSuccess(payment));
    this.ports.logEvent(AnalyticsEvent.walletTopUpWithCardSuccess, { amount: formatReal(payment.amount ?? 0) });
  }

  private async unknownOutcome(error: unknown): Promise<void> {
    this.unknownOutcomePending = true;
    if (!this.isClosed) this.emit(new WtuServiceInitial());
    void this.ports.logError(error);
    try {
      await this.ports.showUnknownOutcome();
    } finally {
      this.unknownOutcomePending = false;
    }
  }

  override close(): void {
    this.card$.close();
    this.amount$.close();
    this.currency$.close();
    super.close();
  }
}

/** The letter code of the service's currency with that numeric code; "" when it lists none. */
export function currencyLetters(service: Service | null, code: number | bigint | null): string {
  if (service === null || code === null) return '';
  return service.currencies.find((c) => c.numericCode !== null && Number(c.numericCode) === Number(code))?.code ?? '';
}
