// Display filters of the monitoring screens.
import { text } from '../../framework/filters/text';

/** The text of a pollutant member ("首要污染物：", "超标污染物："): "-" when there is none. */
export function pollutantText(value: unknown): string {
  return text(value) || '-';
}
