import type { TallykinTable } from '../../database/tables/tallykin_table';

/**
 * What a screen reader says for a number of the grid: the number its picture shows, read from the
 * picture's file name ("b7.webp" is 7), else the record's id, else its place in the list.
 */
export function numberName(record: TallykinTable | undefined, index: number): string {
  const fromPicture = record?.categoryName?.match(/(\d+)\.[a-z0-9]+$/i)?.[1];
  if (fromPicture) return String(Number(fromPicture));
  if (record?.id != null) return String(record.id);
  return String(index + 1);
}
