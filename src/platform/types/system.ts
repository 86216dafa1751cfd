export interface SafeArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

export interface SystemInfo {
  /** "android" or "ios" on a phone. */
  platform: 'android' | 'ios';
  osName: 'android' | 'ios';
  osVersion: string;
  /** True when the app runs inside a WeChat mini program rather than as an app. */
  inMiniProgram: boolean;
  statusBarHeight: number;
  safeArea: SafeArea;
  safeAreaInsets: { top: number; bottom: number; left: number; right: number };
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  brand: string;
  model: string;
  deviceId: string;
}
