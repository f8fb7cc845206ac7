import { FieldValue } from '@/foundation/models/field_value';

/** A card as typed on the add-card form: number, valid thru and CVV, each with its check's result. */
export class NewCardModel {
  constructor(
    readonly cardNumber: FieldValue = new FieldValue(),
    readonly validThru: FieldValue = new FieldValue(),
    readonly cvv: FieldValue = new FieldValue(),
  ) {}

  /** All three fields reported a value and none an error. */
  get isValid(): boolean {
    return [this.cardNumber, this.validThru, this.cvv].every((f) => f.value !== null && f.isValid);
  }

  with(change: { cardNumber?: FieldValue; validThru?: FieldValue; cvv?: FieldValue }): NewCardModel {
    return new NewCardModel(change.cardNumber ?? this.cardNumber, change.validThru ?? this.validThru, change.cvv ?? this.cvv);
  }
}
