import { currentDevice } from './device';
import type { ToastOptions, ModalOptions, ModalAnswer, LoadingOptions, UiDevice } from './types/ui';
export type { ToastIcon, ToastOptions, ModalOptions, ModalAnswer, LoadingOptions, UiDevice } from './types/ui';

const ui = (): UiDevice => currentDevice().ui;

export function showToast(options: ToastOptions): void {
  ui().showToast({ icon: 'none', duration: 1500, mask: false, ...options });
}

export function hideToast(): void {
  ui().hideToast();
}

export function showModal(options: ModalOptions): Promise<ModalAnswer> {
  return ui().showModal({
    title: '',
    content: '',
    showCancel: true,
    confirmText: '确定',
    cancelText: '取消',
    confirmColor: '#576B95',
    ...options,
  });
}

export function showLoading(options: LoadingOptions = {}): void {
  ui().showLoading({ title: '', mask: false, ...options });
}

export function hideLoading(): void {
  ui().hideLoading();
}

let nativeToastHandler: ((text: string) => void) | undefined;

/** The app may take over the native toast (on Android one text means "leave the app"). */
export function replaceNativeToast(handler: ((text: string) => void) | undefined): void {
  nativeToastHandler = handler;
}

export function showNativeToast(text: string): void {
  if (nativeToastHandler) nativeToastHandler(text);
  else ui().nativeToast(text);
}

/** The device's own native toast, for a replacement that shows the usual texts. */
export function showDeviceNativeToast(text: string): void {
  ui().nativeToast(text);
}
