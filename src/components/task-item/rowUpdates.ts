import type { DriverBatchListRow } from '@/types/task';

/** A row whose menu flag is as asked: the row itself when it already is, else a copy. */
const withMenu = (row: DriverBatchListRow, shown: boolean): DriverBatchListRow =>
  (row.showMenu === true) === shown ? row : { ...row, showMenu: shown };

/** The rows with the menu of one row opened and every other closed, or with all closed when that one was open. */
export function withMenuToggled(rows: readonly DriverBatchListRow[], toggled: DriverBatchListRow): DriverBatchListRow[] {
  const opening = toggled.showMenu !== true;
  return rows.map((row) => withMenu(row, opening && row === toggled));
}

export const withMenusClosed = (rows: readonly DriverBatchListRow[]): DriverBatchListRow[] => rows.map((row) => withMenu(row, false));

/** The rows with the row at index replaced by a copy carrying the tick. */
export const withTick = (rows: readonly DriverBatchListRow[], index: number, isCheck: boolean): DriverBatchListRow[] =>
  rows.map((row, at) => (at === index ? { ...row, isCheck } : row));
