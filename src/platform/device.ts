/*
 * Keeps the one installed device in module state; installDevice must run before currentDevice,
 * which throws otherwise, while hasDevice merely asks.
 */
import type { Device } from './types/device';
export type { Device } from './types/device';

let installed: Device | undefined;

export function installDevice(device: Device): void {
  installed = device;
}

export function currentDevice(): Device {
  if (!installed) throw new Error('platform: no device installed');
  return installed;
}

export function hasDevice(): boolean {
  return installed !== undefined;
}
