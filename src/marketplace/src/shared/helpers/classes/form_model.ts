import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import { isEmailAddress } from '@/foundation/helpers/input/validator';

/** A control's value in the form model. */
export type FormValue = string | number | boolean | null;

/** A rule over one control: true when the value passes. Its name keys the message shown. */
export interface Validator {
  readonly name: string;
  readonly test: (value: FormValue) => boolean;
}

const blank = (v: FormValue) => v === null || (typeof v === 'string' && v.trim() === '');

/** The rules the marketplace's forms use, each under the name its message is known by. */
export const Validators = {
  required: { name: 'required', test: (v: FormValue) => !blank(v) } satisfies Validator,
  email: { name: 'email', test: (v: FormValue) => blank(v) || (typeof v === 'string' && isEmailAddress(v.trim())) } satisfies Validator,
  minLength: (n: number): Validator => ({ name: 'minLength', test: (v) => blank(v) || String(v).length >= n }),
  pattern: (re: RegExp): Validator => ({ name: 'pattern', test: (v) => blank(v) || re.test(String(v)) }),
};

/** One field of a form: its value, its rules, whether the user has left it once, and whether it takes input. */
export class FormControl {
  touched = false;

  constructor(
    public value: FormValue,
    readonly validators: readonly Validator[] = [],
    public disabled = false,
  ) {}

  /** The names of the rules the value breaks, own and the group's. */
  errors: readonly string[] = [];
}

/** A rule across two controls: the second must equal the first ("mustMatch", reported on the second). */
export interface GroupRule {
  readonly name: string;
  readonly control: string;
  readonly test: (group: FormGroup) => boolean;
}

export const mustMatch = (first: string, second: string): GroupRule => ({ name: 'mustMatch', control: second, test: (g) => g.value[first] === g.value[second] });

/**
 * The marketplace's form model: named controls with rules, the "touched" flag set when a field
 * loses focus (or every field on a submit), and whole or partial value changes. A field shows its
 * first message only once its control is invalid and touched.
 */
export class FormGroup extends ChangeNotifier {
  readonly controls: Readonly<Record<string, FormControl>>;

  constructor(
    controls: Record<string, FormControl>,
    private readonly rules: readonly GroupRule[] = [],
  ) {
    super();
    this.controls = controls;
    this.validate();
  }

  control(name: string): FormControl {
    const c = this.controls[name];
    if (!c) throw new Error(`The form has no control "${name}"`);
    return c;
  }

  get value(): Readonly<Record<string, FormValue>> {
    return Object.fromEntries(Object.entries(this.controls).map(([k, c]) => [k, c.value]));
  }

  get valid(): boolean {
    return Object.values(this.controls).every((c) => c.disabled || c.errors.length === 0);
  }

  /** Sets one control's value (the user typed). */
  setValue(name: string, value: FormValue): void {
    this.control(name).value = value;
    this.changed();
  }

  /** Sets the values given, the other controls keep theirs. */
  patchValue(values: Readonly<Record<string, FormValue>>): void {
    for (const [k, v] of Object.entries(values)) if (this.controls[k]) this.controls[k].value = v;
    this.changed();
  }

  markAsTouched(name: string): void {
    const c = this.control(name);
    if (c.touched) return;
    c.touched = true;
    this.notifyListeners();
  }

  /** Every control touched, so a submit shows every message. */
  markAllAsTouched(): void {
    for (const c of Object.values(this.controls)) c.touched = true;
    this.notifyListeners();
  }

  /** No control touched, so fields that just appeared show no message yet. */
  markAllAsUntouched(): void {
    for (const c of Object.values(this.controls)) c.touched = false;
    this.notifyListeners();
  }

  /** The names of the rules the control breaks, when it should show them (invalid and touched). */
  shownErrors(name: string): readonly string[] {
    const c = this.control(name);
    return c.touched && !c.disabled ? c.errors : [];
  }

  private changed(): void {
    this.validate();
    this.notifyListeners();
  }

  private validate(): void {
    for (const c of Object.values(this.controls)) c.errors = c.validators.filter((v) => !v.test(c.value)).map((v) => v.name);
    for (const r of this.rules) {
      const c = this.controls[r.control];
      if (c && !r.test(this)) c.errors = [...c.errors, r.name];
    }
  }
}
