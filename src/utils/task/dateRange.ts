export interface DateRange {
  beginTime: string;
  endTime: string;
}

function dateText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** The last `days` days as local dates: from that many calendar days before today up to today. */
export function getDateRange(days = 30): DateRange {
  const today = new Date();
  const begin = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  return { beginTime: dateText(begin), endTime: dateText(today) };
}
