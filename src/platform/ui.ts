import { currentDevice } from './device';

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /** Milliseconds; 1500 when not given. */
  duration?: number;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
}

/** How the user left a modal: a button, or closing it without one (the back key). */
export type ModalAnswer = 'confirm' | 'cancel' | 'dismissed';

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export interface UiDevice {
  /** A newer toast replaces the one on screen. */
  showToast(options: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration'>> & { mask: boolean }): void;
  hideToast(): void;
  showModal(options: Required<ModalOptions>): Promise<ModalAnswer>;
  showLoading(options: Required<LoadingOptions>): void;
  hideLoading(): void;
  /** The system's own toast, outside the page. */
  nativeToast(text: string): void;
}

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
