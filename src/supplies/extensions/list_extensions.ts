/** True when the list has exactly one item and it is `element`. */
export function containsOnly<T>(list: readonly T[], element: T): boolean {
  return list.length === 1 && list[0] === element;
}
