import { DriverH5Action } from '@/types/wallet';

/** What an entry of the visitor my page does: a visitor is asked to sign in for anything of his own. */
export type VisitorDecision = 'prompt' | 'systemSettings' | 'shareSheet' | 'agreements' | 'updateCheck';

const PROMPTED: ReadonlySet<number> = new Set([
  DriverH5Action.driverCertification,
  DriverH5Action.truckCertification,
  DriverH5Action.payee,
  DriverH5Action.withdraw,
  DriverH5Action.accountDetails,
  DriverH5Action.bankCard,
  DriverH5Action.payPassword,
  DriverH5Action.transfer,
]);

export function visitorDecision(code: number): VisitorDecision | undefined {
  if (PROMPTED.has(code)) return 'prompt';
  if (code === DriverH5Action.systemSettings) return 'systemSettings';
  if (code === DriverH5Action.share) return 'shareSheet';
  if (code === DriverH5Action.agreements) return 'agreements';
  if (code === DriverH5Action.updateCheck) return 'updateCheck';
  return undefined;
}
