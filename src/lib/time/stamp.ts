// The time as a file name: year, month, day, hour, minute, second, 14 digits in local time.
const two = (n: number) => String(n).padStart(2, '0');

export function fileStamp(d: Date): string {
  return String(d.getFullYear()).padStart(4, '0') + two(d.getMonth() + 1) + two(d.getDate()) + two(d.getHours()) + two(d.getMinutes()) + two(d.getSeconds());
}
