import { logError } from '@/foundation/helpers/functions/log_error';

/** A member of a holder that the feature which fills the holder in has not added yet. */
export class MissingMemberError extends Error {
  constructor(holder: string, member: string) {
    super(`${holder} has no ${member} yet: the step is skipped`);
    this.name = 'MissingMemberError';
  }
}

/**
 * The method `name` of a holder that a later feature fills in, bound to the holder; none, after
 * `logError` says which, while the holder is absent or lacks it. Callers skip the step then.
 */
export function laterMember<T extends object, K extends keyof T>(holder: Partial<T> | null | undefined, name: K, holderName: string): T[K] | null {
  const member: unknown = holder?.[name];
  if (typeof member === 'function') return (member as (...args: unknown[]) => unknown).bind(holder) as T[K];
  void logError(new MissingMemberError(holderName, String(name)));
  return null;
}
