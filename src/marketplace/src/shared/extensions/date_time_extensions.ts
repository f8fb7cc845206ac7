const two = (n: number) => String(n).padStart(2, '0');

/** A moment in the phone's local time as "dd.MM.yyyy · HH:mm" (24-hour clock). */
export function formatted(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} · ${two(date.getHours())}:${two(date.getMinutes())}`;
}
