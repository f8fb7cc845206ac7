import type { CompactionRule } from './box';

/** The app's rule: compact as soon as more than 50 entries are obsolete, however many are live. */
export const appCompaction: CompactionRule = (_entries, deletedEntries) => deletedEntries > 50;
