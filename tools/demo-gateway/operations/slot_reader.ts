/**
 * Reading a request's slots on the gateway's side: each read checks the kind and answers a
 * wrong one with the gateway's bad-request fault, naming the operation and the slot. An empty
 * text arrives as none (an empty value carries no bytes), so texts that may be empty are read
 * with `textOrNone`.
 */
import type { EnumType, TarselEnum } from '@/gateway/tarsel';

import { DemoFault, fault } from './operation_table';

type Kind<T> = (abstract new (...args: never[]) => T) & { readonly typeName: string };

export class SlotReader {
  constructor(
    private readonly args: readonly unknown[],
    private readonly operation: string,
  ) {}

  private bad(i: number, what: string): never {
    throw fault(DemoFault.badRequest, `${this.operation}: slot ${i} must be ${what}`);
  }

  /** Refuses a request with fewer than `n` slots. */
  atLeast(n: number): this {
    if (this.args.length < n) throw fault(DemoFault.badRequest, `${this.operation}: ${n} slots expected, got ${this.args.length}`);
    return this;
  }

  text(i: number): string {
    const v = this.args[i];
    return typeof v === 'string' ? v : this.bad(i, 'a text');
  }

  textOrNone(i: number): string | null {
    const v = this.args[i];
    return v === null || v === undefined ? null : this.text(i);
  }

  int(i: number): number {
    const v = this.args[i];
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : this.bad(i, 'an integer');
  }

  intOrNone(i: number): number | null {
    const v = this.args[i];
    return v === null || v === undefined ? null : this.int(i);
  }

  dateOrNone(i: number): Date | null {
    const v = this.args[i];
    return v === null || v === undefined ? null : v instanceof Date ? v : this.bad(i, 'a date-time');
  }

  member<T extends TarselEnum>(i: number, type: EnumType<T>): T {
    const v = this.args[i];
    return type.values.includes(v as T) ? (v as T) : this.bad(i, `a ${type.typeName}`);
  }

  memberOrNone<T extends TarselEnum>(i: number, type: EnumType<T>): T | null {
    const v = this.args[i];
    return v === null || v === undefined ? null : this.member(i, type);
  }

  object<T>(i: number, kind: Kind<T>): T {
    const v = this.args[i];
    return v instanceof kind ? v : this.bad(i, `a ${kind.typeName}`);
  }

  list<T>(i: number, kind: Kind<T>): T[] {
    const v = this.args[i];
    if (!Array.isArray(v) || !v.every((e) => e instanceof kind)) this.bad(i, `a list of ${kind.typeName}`);
    return v as T[];
  }

  texts(i: number): string[] {
    const v = this.args[i];
    if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) this.bad(i, 'a list of texts');
    return v as string[];
  }

  intsOrNone(i: number): number[] | null {
    const v = this.args[i];
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v) || !v.every((e) => typeof e === 'number' && Number.isSafeInteger(e))) this.bad(i, 'a list of integers');
    return v as number[];
  }
}
