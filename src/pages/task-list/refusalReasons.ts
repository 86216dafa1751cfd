export const REFUSE_REASONS = ['时间冲突', '价格低', '路程远', '其他'] as const;

export interface ReasonChip {
  key: string;
  checked: boolean;
}

export function reasonChips(): ReasonChip[] {
  return REFUSE_REASONS.map((key) => ({ key, checked: false }));
}

/** Ticks one reason of the list and gives its text. */
export function tickReason(chips: ReasonChip[], index: number): string {
  chips.forEach((reason, position) => {
    reason.checked = position === index;
  });
  return chips[index]?.key ?? '';
}

/** The reason, then one blank and the typed text when there is any. */
export function refuseRemark(reason: string, typed: string): string {
  return typed === '' ? reason : `${reason} ${typed}`;
}
