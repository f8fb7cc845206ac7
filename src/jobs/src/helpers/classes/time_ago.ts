const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Ages in whole hours from which each unit counts, largest first. */
const UNITS: readonly { fromHours: number; perUnit: number; unit: string }[] = [
  { fromHours: 8760, perUnit: 8760, unit: 'il' },
  // 8640 to 8759 hours would fall between the month and the year; they read as 12 months.
  { fromHours: 720, perUnit: 720, unit: 'ay' },
  { fromHours: 168, perUnit: 168, unit: 'həftə' },
  { fromHours: 24, perUnit: 24, unit: 'gün' },
  { fromHours: 1, perUnit: 1, unit: 'saat' },
];

/** The age of a publish time in Azerbaijani words. */
export const TimeAgo = {
  /**
   * `date` is read to the minute in its local fields (the jobs models keep the board's written
   * time that way); under a minute, or in the future, it is "indicə".
   */
  timeAgoSinceDate(date: Date, now: Date = new Date()): string {
    const t = new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes());
    const age = now.getTime() - t.getTime();
    if (Math.trunc(age / 1000) < 60) return 'indicə';
    const hours = Math.trunc(age / HOUR);
    if (hours === 0) return `${Math.trunc(age / MINUTE)} dəqiqə əvvəl`;
    const { perUnit, unit } = UNITS.find((u) => hours >= u.fromHours)!;
    return `${Math.floor(hours / perUnit)} ${unit} əvvəl`;
  },
};
