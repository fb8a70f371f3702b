/** A database row as column name to value. */
export type Row = Record<string, unknown>;

/** A nullable integer column; any other type is a broken database. */
export function intColumn(row: Row, name: string): number | null {
  const value = row[name];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`Column "${name}" holds ${typeof value}, not an integer`);
}

/** A nullable text column; any other type is a broken database. */
export function textColumn(row: Row, name: string): string | null {
  const value = row[name];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`Column "${name}" holds ${typeof value}, not text`);
}
