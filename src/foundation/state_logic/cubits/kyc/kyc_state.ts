import { translationKey, type TranslationKey } from '@/foundation/services/i18n';

/** The identity-level step's states. */
export abstract class KycState {
  protected constructor(readonly kind: 'initial' | 'loading' | 'otpSent' | 'alert' | 'level2Success') {}
}

/** The start, and the state after a refused or failed step. */
export class KycInitial extends KycState {
  constructor() {
    super('initial');
  }
}

/** A call is running. */
export class KycLoading extends KycState {
  constructor() {
    super('loading');
  }
}

/** The identity names were accepted and a one-time code was sent. */
export class KycOtpSent extends KycState {
  constructor() {
    super('otpSent');
  }
}

/** An alert to show; two alerts with the same text key are equal. */
export class KycAlert extends KycState {
  constructor(readonly message: TranslationKey = translationKey('Wallet.mustAcceptTerms')) {
    super('alert');
  }

  equals(other: unknown): boolean {
    return other instanceof KycAlert && other.message === this.message;
  }
}

/** The state sign-in's token was accepted. */
export class KycLevel2Success extends KycState {
  constructor() {
    super('level2Success');
  }
}
