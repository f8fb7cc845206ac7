/** One choice of a filter: the value sent to the board (none for "no filter") and the text shown. */
export abstract class FilterOption {
  protected constructor(
    readonly code: string | undefined,
    readonly label: string,
  ) {}
}

/** The work modes the board filters by, "Heç biri" (no filter) first. */
export class Employment extends FilterOption {
  static readonly list: readonly Employment[] = (
    [
      [undefined, 'Heç biri'],
      ['FULL_TIME', 'Tam ştat'],
      ['PART_TIME', 'Yarım ştat'],
      ['FREELANCE', 'Frilans'],
      ['VOLUNTEER', 'Könüllü'],
      ['PROBATION', 'Yoxlanış'],
      ['INTERNSHIP', 'Təcrübə'],
    ] as const
  ).map(([code, label]) => new Employment(code, label));
}

/** The experience levels the board filters by, "Heç biri" (no filter) first. */
export class Experience extends FilterOption {
  static readonly list: readonly Experience[] = (
    [
      [undefined, 'Heç biri'],
      ['NO_EXPERIENCE', 'Təcrübəsiz'],
      ['LESS_THAN_1', '1 ildən az'],
      ['BETWEEN_1_AND_3', '1 ilə 3 il arası'],
      ['BETWEEN_3_AND_6', '3 ilə 6 il arası'],
      ['MORE_THAN_6', '6 ildən çox'],
    ] as const
  ).map(([code, label]) => new Experience(code, label));
}
