import { Cubit } from '@/foundation/state_logic/core/cubit';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';

/** The states of the wallet card; the card never leaves its one state. */
export abstract class WalletState {}

export class WalletInitial extends WalletState {}

/**
 * The state container behind the wallet card, provided lazily at the root of the view tree. Its
 * one changing value is the busy flag, true while the wallet is being made the default source.
 */
export class WalletCubit extends Cubit<WalletState> {
  readonly busy$ = new ValueStream<boolean | null>(false);

  constructor() {
    super(new WalletInitial());
  }

  override close(): void {
    this.busy$.close();
    super.close();
  }
}
