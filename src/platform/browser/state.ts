import { reactive } from 'vue';
import type { PhoneKind } from './system';

const KIND_KEY = 'driver-device:kind';

/** The simulated phone's own state, drawn by the phone shell. */
export const phone = reactive({
  kind: 'android' as PhoneKind,
  splash: true,
  background: false,
  quit: false,
  nativeToast: '' as string,
});

/** `?device=android` or `?device=ios` chooses the phone; the choice is remembered. */
export function choosePhoneKind(): PhoneKind {
  const asked = new URLSearchParams(window.location.search).get('device');
  const remembered = safeRead(KIND_KEY);
  const kind: PhoneKind = asked === 'ios' || asked === 'android' ? asked : remembered === 'ios' ? 'ios' : 'android';
  try {
    window.localStorage.setItem(KIND_KEY, kind);
  } catch {
    // A browser without storage simply forgets the choice.
  }
  phone.kind = kind;
  return kind;
}

function safeRead(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** The phone column: the whole screen on a phone, a phone-sized column on a desktop. */
export function columnSize(): { width: number; height: number } {
  const { innerWidth, innerHeight } = window;
  return innerWidth <= 500 ? { width: innerWidth, height: innerHeight } : { width: 390, height: Math.min(844, innerHeight) };
}
