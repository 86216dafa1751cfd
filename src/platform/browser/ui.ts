import { closeToast, showLoadingToast, showToast as vantToast, type ToastWrapperInstance } from 'vant';
import 'vant/es/toast/style/index';
import { closeDialog, showDialog } from './dialog';
import type { ModalAnswer, ModalOptions, UiDevice } from '../ui';

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const;

export interface BrowserUi extends UiDevice {
  /** The back key closes an open modal without an answer of its buttons. */
  dismissModal(): boolean;
}

/** Toasts, modals and loading drawn with the UI kit inside the phone column. */
export function browserUi(options: { teleport: string; nativeToast: (text: string) => void }): BrowserUi {
  let toast: ToastWrapperInstance | undefined;
  let loading: ToastWrapperInstance | undefined;
  // A phone queues its dialogs: each call waits for those before it and gets its own answer.
  const modals: Array<{ modal: Required<ModalOptions>; resolve: (answer: ModalAnswer) => void }> = [];

  function drawFrontModal(): void {
    const front = modals[0];
    if (!front) return;
    const { title, content, showCancel, confirmText, cancelText, confirmColor } = front.modal;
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
        if (modals[0] === front) settleFrontModal(action === 'confirm' ? 'confirm' : 'cancel');
        return true;
      },
    }).catch(() => undefined);
  }

  function settleFrontModal(answer: ModalAnswer): void {
    const front = modals.shift();
    front?.resolve(answer);
    // The kit closes its one dialog after this answer; the next opens once it has.
    void Promise.resolve().then(drawFrontModal);
  }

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
    showModal(modal) {
      return new Promise<ModalAnswer>((resolve) => {
        modals.push({ modal, resolve });
        if (modals.length === 1) drawFrontModal();
      });
    },
    dismissModal() {
      if (modals.length === 0) return false;
      closeDialog();
      settleFrontModal('dismissed');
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
