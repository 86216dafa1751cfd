import { isRecord } from '@/utils/isRecord';

/**
 * The form body of a call: each member as name=value, records, lists and null as
 * their JSON text, values percent-encoded. Data that is no plain record gives the
 * empty body; a member left undefined is absent, as it is in JSON.
 */
export function formEncode(data: unknown): string {
  if (!isRecord(data)) return '';
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))}`)
    .join('&');
}
