import { closeToast, showLoadingToast, showToast as vantToast, type ToastWrapperInstance } from 'vant';
import 'vant/es/toast/style/index';
import { closeDialog, showDialog } from './dialog';
import type { ModalAnswer, UiDevice } from '../ui';

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const;

export interface BrowserUi extends UiDevice {
  /** The back key closes an open modal without an answer of its buttons. */
  dismissModal(): boolean;
}

/** Toasts, modals and loading drawn with the UI kit inside the phone column. */
export function browserUi(options: { teleport: string; nativeToast: (text: string) => void }): BrowserUi {
  let toast: ToastWrapperInstance | undefined;
  let loading: ToastWrapperInstance | undefined;
  let settleModal: ((answer: ModalAnswer) => void) | undefined;

  return {
    showToast({ title, icon, duration, mask }) {
      loading = undefined;
      toast = vantToast({
        message: title,
        type: TOAST_TYPE[icon],
        duration,
        forbidClick: mask,
        teleport: options.teleport,
        className: 'device-toast',
      });
    },
    hideToast() {
      toast?.close();
      toast = undefined;
    },
    showModal({ title, content, showCancel, confirmText, cancelText, confirmColor }) {
      return new Promise<ModalAnswer>((resolve) => {
        settleModal = (answer) => {
          settleModal = undefined;
          resolve(answer);
        };
        void showDialog({
          title: title || undefined,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: confirmColor,
          teleport: options.teleport,
          className: 'device-modal',
          beforeClose: (action) => {
            settleModal?.(action === 'confirm' ? 'confirm' : 'cancel');
            return true;
          },
        }).catch(() => undefined);
      });
    },
    dismissModal() {
      if (!settleModal) return false;
      settleModal('dismissed');
      closeDialog();
      return true;
    },
    showLoading({ title, mask }) {
      loading = showLoadingToast({
        message: title,
        forbidClick: mask,
        duration: 0,
        teleport: options.teleport,
        className: 'device-loading',
      });
    },
    hideLoading() {
      if (loading) closeToast();
      loading = undefined;
    },
    nativeToast: options.nativeToast,
  };
}
