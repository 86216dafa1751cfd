/*
 * Passes status bar calls on to the current device, which is looked up on every call instead of
 * being kept from an earlier one.
 */
import { currentDevice } from './device';
import type { StatusBarStyle, StatusBarDevice } from './types/statusBar';
export type { StatusBarStyle, StatusBarDevice } from './types/statusBar';

const statusBar = (): StatusBarDevice => currentDevice().statusBar;

export function getStatusBarStyle(): string {
  return statusBar().style();
}

export function setStatusBarStyle(style: StatusBarStyle): void {
  statusBar().setStyle(style);
}

export function setFullscreen(on: boolean): void {
  statusBar().setFullscreen(on);
}
