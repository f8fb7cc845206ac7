import type { ChangeOutcome } from '@/foundation/services/fault_handler';
import type { IdentityDocumentData } from '@/gateway/operations/access_operations';
import { Cubit } from '@/foundation/state_logic/core/cubit';

import { FieldSubject, type FieldReading } from './field_subject';
import { KycAlert, KycInitial, KycLevel2Success, KycLoading, KycOtpSent, type KycState } from './kyc_state';

/** What the identity step reaches outside itself. */
export interface KycServices {
  /** The gateway's identity request (method 69). */
  setIdentityDocumentData(data: IdentityDocumentData): Promise<void>;
  /** The central fault handling: shows a gateway fault's title and message. */
  /** With `change`: the failed call changed something, so a lost connection is an unknown outcome, said as such. */
  logError(error: unknown, change?: ChangeOutcome): Promise<void>;
  /** Deletes the web view's cookies, so a refused sign-in token is not read and sent again by itself. */
  clearSignInCookies(): Promise<void>;
}

const present = (text: string | null): text is string => text !== null && text.trim() !== '';

/**
 * The identity levels' logic: the three names and the terms of the level-0 form, the level-0 step
 * (the names, then a one-time code) and the level-1 step (the state sign-in's token). Nothing is
 * emitted once it is closed.
 */
export class KycCubit extends Cubit<KycState> {
  private readonly first = new FieldSubject<string>();
  private readonly last = new FieldSubject<string>();
  private readonly father = new FieldSubject<string>();
  private readonly terms = new FieldSubject<boolean>(false);

  constructor(private readonly services: KycServices) {
    super(new KycInitial());
  }

  get firstName(): string | null {
    return this.first.value;
  }
  get lastName(): string | null {
    return this.last.value;
  }
  get fatherName(): string | null {
    return this.father.value;
  }
  get termsAccepted(): boolean | null {
    return this.terms.value;
  }
  get firstNameStream() {
    return this.first.stream;
  }
  get lastNameStream() {
    return this.last.stream;
  }
  get fatherNameStream() {
    return this.father.stream;
  }
  get termsAcceptedStream() {
    return this.terms.stream;
  }

  /** A field's current value and error (the same object until it changes). */
  reading(field: 'first' | 'last' | 'father'): FieldReading<string>;
  reading(field: 'terms'): FieldReading<boolean>;
  reading(field: 'first' | 'last' | 'father' | 'terms'): FieldReading<string> | FieldReading<boolean> {
    return { first: this.first, last: this.last, father: this.father, terms: this.terms }[field].reading;
  }

  updateFirstName = (value: string): void => this.first.add(value);
  updateLastName = (value: string): void => this.last.add(value);
  updateFatherName = (value: string): void => this.father.add(value);
  updateTermsAccepted = (value: boolean): void => this.terms.add(value);

  /** Marks each blank name and unaccepted terms with an error. */
  validateFields(): void {
    for (const field of [this.first, this.last, this.father]) if (!present(field.value)) field.addError('');
    if (this.terms.value !== true) this.terms.addError('');
  }

  /** Level 0: the names to the gateway, which sends a one-time code; nothing is sent without them or the terms. */
  async activateWallet(): Promise<void> {
    this.safeEmit(new KycLoading());
    const [name, surname, patronymic] = [this.first.value, this.last.value, this.father.value];
    if (!present(name) || !present(surname) || !present(patronymic)) {
      this.safeEmit(new KycInitial());
      return;
    }
    if (this.terms.value !== true) {
      this.safeEmit(new KycAlert());
      return;
    }
    try {
      await this.services.setIdentityDocumentData({ name, surname, patronymic });
      this.safeEmit(new KycOtpSent());
    } catch (e) {
      this.safeEmit(new KycInitial());
      await this.services.logError(e, {});
    }
  }

  /** Asks for a new code: the names again (the code screen's "send again"). */
  async resendCode(): Promise<void> {
    const [name, surname, patronymic] = [this.first.value, this.last.value, this.father.value];
    await this.services.setIdentityDocumentData({ name, surname, patronymic });
  }

  /**
   * Level 1: the state sign-in's token to the gateway. A refused token clears the web view's
   * cookies before the sign-in view is built again, so it is not read and sent again by itself.
   */
  async increaseLimit(token: string): Promise<void> {
    this.safeEmit(new KycLoading());
    try {
      await this.services.setIdentityDocumentData({ token });
      this.safeEmit(new KycLevel2Success());
    } catch (e) {
      await this.services.clearSignInCookies().catch((c: unknown) => this.services.logError(c));
      await this.services.logError(e, {});
      this.safeEmit(new KycInitial());
    }
  }

  override close(): void {
    for (const field of [this.first, this.last, this.father, this.terms]) field.close();
    super.close();
  }

  private safeEmit(state: KycState): void {
    if (!this.isClosed) this.emit(state);
  }
}
