/** The company-id setting, else the stored "company_id" read as a number, else empty. */
export function pointidFor(setting: string, storedCompanyId: unknown): string {
  if (setting !== '') return setting;
  const stored = Number(storedCompanyId);
  return storedCompanyId !== '' && Number.isFinite(stored) ? String(stored) : '';
}
