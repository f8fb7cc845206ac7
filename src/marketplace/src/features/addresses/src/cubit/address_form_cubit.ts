import { locator } from '@/foundation/services/service_locator';

import { BazaroCubit, Phase } from '@bazaro/shared/helpers/classes/bazaro_cubit';
import { logError } from '@bazaro/shared/helpers/functions/debugging';
import { AccountRepository } from '@bazaro/shared/repositories/account_repository';

export class AddressFormInitial extends Phase {}
export class AddressFormLoading extends Phase {}
export class AddressFormSuccess extends Phase {}
/** The addition or change failed; the form can be sent again. */
export class AddressFormFailed extends Phase {}

export type AddressFormState = AddressFormInitial | AddressFormLoading | AddressFormSuccess | AddressFormFailed;

/** Adds an address, or replaces the one the form was opened with (found by its text), once per tap. */
export class AddressFormCubit extends BazaroCubit<AddressFormState> {
  constructor() {
    super(new AddressFormInitial());
  }

  async createOrUpdateAddress(address: string, oldAddress?: string): Promise<void> {
    if (this.state instanceof AddressFormLoading) return;
    try {
      this.emit(new AddressFormLoading());
      const repo = locator.get(AccountRepository);
      if (oldAddress === undefined) await repo.addAddress(address);
      else await repo.updateAddress(address, oldAddress);
      this.emit(new AddressFormSuccess());
    } catch (e) {
      logError(e);
      this.emit(new AddressFormFailed());
    }
  }
}
