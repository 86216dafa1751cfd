/*
 * Looks up a native plugin by name on the installed device; the name's literal type decides the
 * returned type.
 */
import { currentDevice } from './device';
import type { NativePlugins } from './types/mot';
export type { MotAuthParams, MotShippingNote, MotAnswerEntry, MotAnswer, MotOperation, MotModule, NativePlugins } from './types/mot';

export function requireNativePlugin<N extends keyof NativePlugins>(name: N): NativePlugins[N] {
  return currentDevice().plugins[name];
}
