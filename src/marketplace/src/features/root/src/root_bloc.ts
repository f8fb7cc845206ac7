import { ValueStream } from '@/foundation/state_logic/core/value_stream';

/** The root screen's selected tab, kept for the life of the process so a reopened mini-app shows it again. */
export class RootBloc {
  private readonly _index = new ValueStream<number>(0);

  get index() {
    return this._index.stream;
  }

  /** The index's current-value stream itself, for views. */
  get indexStream(): ValueStream<number> {
    return this._index;
  }

  get currentIndex(): number {
    return this._index.value;
  }

  setIndex(i: number): void {
    this._index.add(i);
  }
}
