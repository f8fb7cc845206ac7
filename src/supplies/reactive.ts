/**
 * The parts of rxjs the app uses, each from its own module. The package's index loads every one
 * of its two hundred modules, and a phone's bundle carries whatever is loaded (there is no tree
 * shaking); runtime imports of rxjs go through here (a test checks), type imports need not.
 */
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export { Subject } from 'rxjs/internal/Subject';
export { debounceTime } from 'rxjs/internal/operators/debounceTime';
export { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';
export { filter } from 'rxjs/internal/operators/filter';
export { map } from 'rxjs/internal/operators/map';
export { skip } from 'rxjs/internal/operators/skip';
