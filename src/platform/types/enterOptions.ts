/** How the app came to the foreground last: 1038 is the return from a WeChat mini program. */
export interface EnterOptions {
  scene: number;
  referrerInfo: { appId: string; extraData: Record<string, unknown> };
}
