import { markRaw, reactive } from 'vue';
import type { PermissionCode } from '../android';
import type { IosLocationAuthorization } from '../ios';
import type { MapViewOptions, PlaceAnswer } from '../location';
import type { ScanAnswer } from '../scan';
import type { WeChatPhoneConsent } from '../share';
import { failure } from '../result';
import { toBase64 } from './base64';
import type { ChooseImageAnswer } from '../types/media';

/** A system dialog or sheet of the simulated phone, waiting for the person. */
export type Prompt =
  | { kind: 'permission'; permission: string; settle(code: PermissionCode): void }
  | { kind: 'iosLocation'; settle(authorization: IosLocationAuthorization): void }
  | { kind: 'place'; settle(answer: PlaceAnswer): void }
  | { kind: 'scan'; settle(answer: ScanAnswer): void }
  | { kind: 'map'; view: Required<MapViewOptions>; settle(): void }
  | { kind: 'wechatPhone'; settle(answer: WeChatPhoneConsent): void }
  | { kind: 'images'; count: number; settle(answer: ChooseImageAnswer): void };

/** Shown one at a time, the oldest in front, as the system queues its dialogs. */
export const prompts = reactive<Prompt[]>([]);

type Settled<P> = P extends { settle(value: infer V): void } ? V : never;

function open<P extends Prompt>(build: (settle: (value: Settled<P>) => void) => P): Promise<Settled<P>> {
  return new Promise((resolve) => {
    const prompt: P = build((value) => {
      const at = prompts.indexOf(prompt);
      if (at >= 0) prompts.splice(at, 1);
      resolve(value);
    });
    prompts.push(markRaw(prompt));
  });
}

export const askPermission = (permission: string) =>
  open<Extract<Prompt, { kind: 'permission' }>>((settle) => ({ kind: 'permission', permission, settle }));

export const askIosLocation = () => open<Extract<Prompt, { kind: 'iosLocation' }>>((settle) => ({ kind: 'iosLocation', settle }));

export const askPlace = () => open<Extract<Prompt, { kind: 'place' }>>((settle) => ({ kind: 'place', settle }));

export const askScan = () => open<Extract<Prompt, { kind: 'scan' }>>((settle) => ({ kind: 'scan', settle }));

export const showMap = (view: Required<MapViewOptions>) =>
  void open<Extract<Prompt, { kind: 'map' }>>((settle) => ({ kind: 'map', view, settle: () => settle(undefined) }));

export const askImages = (count: number) =>
  open<Extract<Prompt, { kind: 'images' }>>((settle) => ({ kind: 'images', count, settle }));

export const IMAGES_CANCELLED = failure(-2, 'chooseImage:fail cancel');

export const askWeChatPhone = () => open<Extract<Prompt, { kind: 'wechatPhone' }>>((settle) => ({ kind: 'wechatPhone', settle }));

/** WeChat's refusal, as the person's 拒绝 or the back key gives it. */
export const WECHAT_PHONE_DENIED: WeChatPhoneConsent = { iv: '', encryptedData: '', errMsg: 'getPhoneNumber:fail user deny' };

/**
 * The simulated WeChat's consent for a number: its "encrypted" data is the base64 of
 * {"phoneNumber": …}, which only the stand-in server's decryption opens.
 */
export function weChatPhoneConsentFor(telephone: string): WeChatPhoneConsent {
  const data = new TextEncoder().encode(JSON.stringify({ phoneNumber: telephone }));
  return { iv: btoa(String(Date.now())), encryptedData: toBase64(data), errMsg: 'getPhoneNumber:ok' };
}

/** The back key closes the prompt in front as its own way out does. */
export function dismissPrompt(): boolean {
  const front = prompts[0];
  if (!front) return false;
  if (front.kind === 'permission') front.settle(0);
  else if (front.kind === 'iosLocation') front.settle('denied');
  else if (front.kind === 'map') front.settle();
  else if (front.kind === 'wechatPhone') front.settle(WECHAT_PHONE_DENIED);
  else if (front.kind === 'images') front.settle(IMAGES_CANCELLED);
  else front.settle({ ok: false, reason: 'cancelled' });
  return true;
}
