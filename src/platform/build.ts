import { currentDevice, hasDevice } from './device';

/** Build settings that the device supplies (the shell points one build at its servers). */
export function deviceBuildSettings(): Readonly<Record<string, string>> {
  return hasDevice() ? currentDevice().buildSettings : {};
}
