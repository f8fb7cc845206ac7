import { ValueStream } from '@/foundation/state_logic/core/value_stream';

/** The in-app browser's state: the address of each page that finished loading, and the load progress. */
export class InAppBrowserBloc {
  /** The address of the latest page that finished loading; none before the first. */
  readonly url = new ValueStream<string>();
  /** The load progress of the page under way, 0 to 100. */
  readonly progress = new ValueStream<number>(0);

  updateProgress(value: number): void {
    this.progress.add(value);
  }

  close(): void {
    this.url.close();
    this.progress.close();
  }
}
