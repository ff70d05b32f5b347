// The reading cells of the monitoring screens stand in rows of two.

/** Rows of two cells; the last row holds one when the count is odd. */
export function inPairs<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += 2) rows.push(cells.slice(i, i + 2));
  return rows;
}
