// Keys for the rows of a list whose only identity is a value two rows may share (a name, an id
// given twice).

/**
 * One key per row: the row's value with its count among the rows of the same value ("1:热菜",
 * "2:热菜"). A row keeps its key while rows of other values come, go or change places; of the rows
 * that share a value only the order counts.
 */
export function occurrenceKeys(values: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return values.map((value) => {
    const count = (seen.get(value) ?? 0) + 1;
    seen.set(value, count);
    return `${count}:${value}`;
  });
}
