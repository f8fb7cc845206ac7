/*
 * Checks the two rules BazaroCubit adds to its base container: equal states are not emitted again,
 * and emitting after close does nothing.
 */
import { BazaroCubit, Phase, type Equatable } from './bazaro_cubit';

class Loading extends Phase {}
class Other extends Phase {}

class Loaded implements Equatable {
  constructor(readonly items: readonly string[]) {}

  /**
   * Compares by content, so two separately built Loaded(['a']) count as equal although they are
   * different objects.
   */
  equals(other: unknown): boolean {
    return other instanceof Loaded && other.items.join('|') === this.items.join('|');
  }
}

type State = Loading | Other | Loaded;

function recorded() {
  const cubit = new BazaroCubit<State>(new Other());
  const seen: State[] = [];
  const sub = cubit.stream.subscribe((s) => seen.push(s));
  // Emptied in place because the subscriber keeps pushing to this same array.
  seen.length = 0; // the current state the subscription replays
  return { cubit, seen, sub };
}

describe('BazaroCubit', () => {
  // Of the eight emits six arrive: the second Loading and the second Loaded(a) each equal the
  // state just before them. The later Loaded(a) passes because Loading stands in between.
  it('skips a state equal to the current one; a loading state between two equal loaded states lets both through', () => {
    const { cubit, seen } = recorded();
    cubit.emit(new Loading());
    cubit.emit(new Loading());
    cubit.emit(new Loaded(['a']));
    cubit.emit(new Loaded(['a']));
    cubit.emit(new Loading());
    cubit.emit(new Loaded(['a']));
    cubit.emit(new Loaded(['a', 'b']));
    cubit.emit(new Other());
    expect(seen.map((s) => (s instanceof Loaded ? `Loaded(${s.items.join(',')})` : s.constructor.name))).toEqual(['Loading', 'Loaded(a)', 'Loading', 'Loaded(a)', 'Loaded(a,b)', 'Other']);
  });

  it('drops a reply that lands after the page closed its cubit, where the plain container would throw', () => {
    const { cubit, seen } = recorded();
    cubit.emit(new Loading());
    cubit.close();
    expect(() => cubit.emit(new Loaded(['late']))).not.toThrow();
    expect(cubit.state).toBeInstanceOf(Loading);
    // The one entry is the Loading emitted before the close.
    expect(seen).toHaveLength(1);
  });
});
