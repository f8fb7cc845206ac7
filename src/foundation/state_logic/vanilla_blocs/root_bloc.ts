import { ValueStream } from '@/foundation/state_logic/core/value_stream';

/** The selected tab of the signed-in root screen; kept for the life of the process. */
export class RootBloc {
  /** @param tabIndex$ the tab-index stream; the locator gives one seeded with 0 (the first tab). */
  constructor(readonly tabIndex$: ValueStream<number> = new ValueStream<number>(0)) {}

  get tabIndex(): number {
    return this.tabIndex$.value;
  }

  updateTabIndex(index: number): void {
    this.tabIndex$.add(index);
  }
}
