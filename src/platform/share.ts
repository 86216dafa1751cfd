/*
 * Forwards sharing, mini-program launches and phone-number consent to the current device and
 * returns its promise unchanged, so a rejection reaches the caller as the device raised it.
 */
import { currentDevice } from './device';
import type { Done } from './result';
import type { WeChatShare, SystemShare, MiniProgramLaunch, WeChatPhoneConsent, ShareServicesAnswer, ShareDevice } from './types/share';
export type { WeChatScene, WeChatShare, SystemShare, MiniProgramLaunch, WeChatPhoneConsent, ShareServicesAnswer, ShareDevice } from './types/share';

/**
 * A function rather than a constant, so each call uses the device current at that moment and
 * importing this module looks none up.
 */
const share = (): ShareDevice => currentDevice().share;

export function shareServices(): Promise<ShareServicesAnswer> {
  return share().services();
}

export function shareToWeChat(options: WeChatShare): Promise<Done> {
  return share().shareToWeChat(options);
}

/** The system share sheet with a text and a link. */
export function shareWithSystem(options: SystemShare): Promise<Done> {
  return share().shareWithSystem(options);
}

export function launchMiniProgram(options: MiniProgramLaunch): Promise<Done> {
  return share().launchMiniProgram(options);
}

export function requestWeChatPhoneNumber(): Promise<WeChatPhoneConsent> {
  return share().weChatPhoneConsent();
}
