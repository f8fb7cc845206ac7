import { NetworkException } from '@/gateway/errors';
import type { ConfigConfigurations } from '@/foundation/models/remote_config/config_configurations';
import { Cubit } from '@/foundation/state_logic/core/cubit';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';
import { removeDotZeroFrom } from '@/supplies/formatters/number_format';

export abstract class GiftToFriendState {}
/** The form. */
export class GiftToFriendInitial extends GiftToFriendState {}
/** The transfer shown for confirmation. */
export class GiftToFriendConfirmation extends GiftToFriendState {}
/** The transfer is on its way. */
export class GiftToFriendLoading extends GiftToFriendState {}
/** The gateway took the transfer; the result screen is shown over the form. */
export class GiftToFriendSuccess extends GiftToFriendState {}

/**
 * One field of the form: its accepted value, its error text and whether the latest event was
 * that error. `error` is null while the field was never checked and "" when the check found
 * nothing; a new value hides the message (`lastIsError` false) and keeps the error text.
 */
export interface GiftField {
  readonly value: string | null;
  readonly error: string | null;
  readonly lastIsError: boolean;
}

/** What the gift of points reaches outside itself; the screen hands in the app's, tests their own. */
export interface GiftToFriendPorts {
  /** Gives `amount` hundredths of points to the owner of `msisdn`. */
  readonly transfer: (msisdn: string, amount: number) => Promise<void>;
  readonly refreshBalance: () => void;
  readonly logError: (error: unknown) => Promise<void>;
  /** Remote configuration's "configurations", read when the limits are needed. */
  readonly configurations: () => ConfigConfigurations | null;
  readonly translate: (key: 'common.mobileNumber' | 'common.canNotBeEmpty' | 'Rewarding.amountOfPoints') => string;
  /**
   * Says that the transfer's outcome is unknown (the connection was lost during it); settles when
   * the user has read it. Nothing can be sent until then.
   */
  readonly showUnknownOutcome: () => Promise<void>;
}

const blanks = /\s/g;
const withoutBlanks = (text: string) => text.replace(blanks, '');

/** "+" and twelve digits once the blanks are out ("+994 50 123 45 67"). */
export function isGiftPhone(phone: string | null): phone is string {
  return phone !== null && /^\+\d{12}$/.test(withoutBlanks(phone));
}

/** The commission rate as the user reads it: 2.0 as "2", 1.5 as "1.5". */
export const ratePercentText = (rate: number): string => removeDotZeroFrom(rate);

/**
 * The commission in whole points, rounded up. The product is rounded to 9 decimals first, so
 * that a binary fraction's error does not push a whole result one point up (3000 × 1.1 % is 33).
 */
export function giftCommission(points: number, rate: number): number {
  const exact = Number(((points * rate) / 100).toFixed(9));
  return Math.ceil(exact);
}

const emptyField: GiftField = { value: null, error: null, lastIsError: false };

/**
 * The gift of points to a friend: the form's two fields, their checks, the confirmation and the one
 * transfer. Points are money-like: the transfer runs only from the confirmation, after the fields
 * are checked again, and at most once per confirmation; a lost connection during it is an unknown
 * outcome that the user must read before anything can be sent again.
 */
export class GiftToFriendCubit extends Cubit<GiftToFriendState> {
  readonly phone = new ValueStream<GiftField>();
  readonly points = new ValueStream<GiftField>();
  private sending = false;
  private unknownOutcomePending = false;

  constructor(private readonly ports: GiftToFriendPorts) {
    super(new GiftToFriendInitial());
  }

  get phoneNumber(): string | null {
    return this.phone.valueOrNull?.value ?? null;
  }

  get pointsAmount(): string | null {
    return this.points.valueOrNull?.value ?? null;
  }

  private get minAmount(): number {
    return this.ports.configurations()?.giftToFriendMinAmount ?? 0;
  }

  private get maxAmount(): number {
    return this.ports.configurations()?.giftToFriendMaxAmount ?? 0;
  }

  /** The commission rate in percent. */
  get giftToFriendComissionPercentage(): number {
    return this.ports.configurations()?.giftToFriendComissionPercentage ?? 0;
  }

  /** The commission of the current amount, in whole points (0 without an amount). */
  get commission(): number {
    const points = this.pointsAmount === null ? 0 : Number(this.pointsAmount);
    return giftCommission(points, this.giftToFriendComissionPercentage);
  }

  private field(stream: ValueStream<GiftField>): GiftField {
    return stream.valueOrNull ?? emptyField;
  }

  updatePhoneNumber(text: string | null): void {
    if (this.isClosed) return;
    this.phone.add({ ...this.field(this.phone), value: text, lastIsError: false });
  }

  /** The limits message for the points field: "min. 10 - max. 5000". */
  get limitsText(): string {
    return `min. ${removeDotZeroFrom(this.minAmount)} - max. ${removeDotZeroFrom(this.maxAmount)}`;
  }

  private withinLimits(text: string): boolean {
    if (!/^\d+$/.test(text)) return false;
    const n = Number(text);
    return n >= this.minAmount && n <= this.maxAmount;
  }

  /**
   * A blank text clears the accepted amount (erasing it must not leave the old one to be sent);
   * a text that is not all digits, or outside the limits, gets the limits message and is not
   * accepted; otherwise it is the new amount, with no message.
   */
  updatePointsAmount(text: string | null): void {
    if (this.isClosed) return;
    const current = this.field(this.points);
    const trimmed = (text ?? '').trim();
    if (trimmed === '') {
      if (current.value !== null) this.points.add({ ...current, value: null, lastIsError: false });
      return;
    }
    if (!this.withinLimits(trimmed)) {
      this.points.add({ ...current, error: this.limitsText, lastIsError: true });
      return;
    }
    this.points.add({ value: trimmed, error: '', lastIsError: false });
  }

  /** Sets the error texts of both fields, showing a message where one is due. */
  validateFields(): void {
    if (this.isClosed) return;
    const t = this.ports.translate;
    const phone = this.field(this.phone);
    const phoneError = isGiftPhone(phone.value) ? '' : `${t('common.mobileNumber')} ${t('common.canNotBeEmpty')}`;
    this.phone.add({ ...phone, error: phoneError, lastIsError: true });
    const points = this.field(this.points);
    if (points.value === null) this.points.add({ ...points, error: `${t('Rewarding.amountOfPoints')} ${t('common.canNotBeEmpty')}`, lastIsError: true });
  }

  private get fieldsConfirmed(): boolean {
    const phone = this.phone.valueOrNull;
    const points = this.points.valueOrNull;
    const present = (f: GiftField | null) => f !== null && f.value !== null && f.value.trim() !== '' && f.error !== null && f.error.trim() === '';
    // A phone changed after its check keeps that check's empty error: it is checked again here.
    return present(phone) && present(points) && isGiftPhone(phone?.value ?? null);
  }

  /** Next: confirms when both fields were checked and have no message; else checks them. */
  prepareTransaction(): void {
    if (this.isClosed || this.unknownOutcomePending || !(this.state instanceof GiftToFriendInitial)) return;
    if (this.fieldsConfirmed) this.emit(new GiftToFriendConfirmation());
    else this.validateFields();
  }

  /** Back from the confirmation to the form. */
  backToForm(): void {
    if (!this.isClosed && this.state instanceof GiftToFriendConfirmation) this.emit(new GiftToFriendInitial());
  }

  /**
   * Sends the transfer, once, from the confirmation only. Phone, amount and limits are checked
   * again first (else nothing is sent and the form comes back). A refusal goes to `logError`
   * (its alert) and back to the form with the values; a lost connection is an unknown outcome.
   */
  async executeTransaction(): Promise<void> {
    if (this.isClosed || this.sending || this.unknownOutcomePending || !(this.state instanceof GiftToFriendConfirmation)) return;
    const phone = this.phoneNumber;
    const points = this.pointsAmount;
    if (!isGiftPhone(phone) || points === null || !this.withinLimits(points)) {
      this.emit(new GiftToFriendInitial());
      this.validateFields();
      return;
    }
    this.sending = true;
    this.emit(new GiftToFriendLoading());
    try {
      await this.ports.transfer(withoutBlanks(phone), Number(points) * 100);
      this.ports.refreshBalance();
      if (!this.isClosed) this.emit(new GiftToFriendSuccess());
    } catch (error) {
      void this.ports.logError(error);
      if (error instanceof NetworkException) {
        this.unknownOutcomePending = true;
        this.ports.refreshBalance();
        if (!this.isClosed) this.emit(new GiftToFriendInitial());
        try {
          await this.ports.showUnknownOutcome();
        } finally {
          this.unknownOutcomePending = false;
        }
      } else if (!this.isClosed) {
        this.emit(new GiftToFriendInitial());
      }
    } finally {
      this.sending = false;
    }
  }

  /** Whether the form waits for the user to read that the last transfer's outcome is unknown. */
  get awaitingUnknownOutcome(): boolean {
    return this.unknownOutcomePending;
  }

  override close(): void {
    super.close();
    this.phone.close();
    this.points.close();
  }
}
