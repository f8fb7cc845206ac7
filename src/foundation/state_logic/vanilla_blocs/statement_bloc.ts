import type { Observable } from 'rxjs';

import { translate } from '@/foundation/services/i18n';
import { ValueStream } from '@/foundation/state_logic/core/value_stream';

/** Operation type of a statement: incoming (0) or outgoing (1); none means both. */
export type StatementDirection = 0 | 1 | null;

/** The statement screens' chosen operation type. One instance in the locator for the app's life. */
export class StatementBloc {
  private readonly direction$ = new ValueStream<StatementDirection>();

  /** The filter screen's choices, translated label to type, in order: all, income, outcome. Built once. */
  readonly labels: ReadonlyMap<string, StatementDirection> = new Map<string, StatementDirection>([
    [translate('all'), null],
    [translate('income'), 0],
    [translate('outcome'), 1],
  ]);

  /** The chosen type; no value until the filter screen set one. The statement reloads on each. */
  get direction(): Observable<StatementDirection> {
    return this.direction$.stream;
  }

  /** The chosen type, none while nothing was chosen (both directions). */
  get filterDirection(): StatementDirection {
    return this.direction$.valueOrNull;
  }

  updateDirection(value: StatementDirection): void {
    this.direction$.add(value);
  }
}
