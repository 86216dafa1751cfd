import type { Done, Failure } from '../result';

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline';

/** A web-page card shared to a WeChat chat or the timeline. */
export interface WeChatShare {
  scene: WeChatScene;
  title: string;
  summary: string;
  href: string;
  imageUrl: string;
}

export interface SystemShare {
  summary: string;
  href: string;
}

export interface MiniProgramLaunch {
  /** The mini program's original id. */
  id: string;
  path: string;
  /** 0 the released version, 1 the test version, 2 the preview. */
  type: 0 | 1 | 2;
}

/** What WeChat's phone-number consent answers; `errMsg` holds "user deny" when the user refuses. */
export interface WeChatPhoneConsent {
  iv: string;
  encryptedData: string;
  errMsg: string;
}

/** The ids of the share services on the phone ("weixin" when WeChat is installed). */
export type ShareServicesAnswer = { ok: true; services: string[] } | Failure;

export interface ShareDevice {
  services(): Promise<ShareServicesAnswer>;
  shareToWeChat(share: WeChatShare): Promise<Done>;
  shareWithSystem(share: SystemShare): Promise<Done>;
  /** Hops to a WeChat mini program; the app comes back to the foreground when the user returns. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<Done>;
  /** Inside a WeChat mini program: asks the user for the telephone number of the WeChat account. */
  weChatPhoneConsent(): Promise<WeChatPhoneConsent>;
}
