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
