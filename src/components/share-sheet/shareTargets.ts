/*
 * Shares the configured app link through one of four targets, each awaited before its outcome is
 * handled. WeChat results go only to the log, while a failed copy or system share opens a dialog
 * with the error code and message as JSON.
 */
import { getGlobSetting } from '@/base/settings';
import { hideToast, setClipboardData, shareToWeChat, shareWithSystem, showModal, type Failure } from '@/platform';
import { logWarn } from '@/base/log';

/** 1 WeChat friend, 2 WeChat moments, 3 the share link copied, 4 the system share sheet. */
export type ShareTarget = 1 | 2 | 3 | 4;

const failureText = (failure: Failure) => JSON.stringify({ errCode: failure.errCode, errMsg: failure.errMsg });

export async function onShare(target: ShareTarget): Promise<void> {
  const { shareTitle, shareSummary, shareHref, shareIcon } = getGlobSetting();
  if (target === 1 || target === 2) {
    const answer = await shareToWeChat({
      scene: target === 1 ? 'WXSceneSession' : 'WXSceneTimeline',
      title: shareTitle,
      summary: shareSummary,
      href: shareHref,
      imageUrl: shareIcon,
    });
    // Both outcomes are logged at warning level, and the user sees nothing from here.
    logWarn(answer.ok ? 'share success' : `share fail: ${failureText(answer)}`);
    return;
  }
  if (target === 3) {
    const answer = await setClipboardData(shareHref);
    if (answer.ok) hideToast();
    else void showModal({ content: failureText(answer), showCancel: false });
    return;
  }
  // Reached for target 4, as the branches above return.
  const answer = await shareWithSystem({ summary: '打开链接下载客户端', href: shareHref });
  if (answer.ok) logWarn('shareWithSystem success');
  else void showModal({ title: '获取服务供应商失败：', content: failureText(answer), confirmText: '知道了', showCancel: false });
}
