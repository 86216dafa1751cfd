export { getApp, getRuntimeVersion, type AppDefinition, type AppInstance } from './app';
export { closeSplashscreen, moveTaskToBack, quitApp, replaceQuit, restartApp } from './appDevice';
export { bootApp, type BootOptions, type BootedApp } from './boot';
export { deviceBuildSettings } from './build';
export { $emit, $off, $on, $once } from './events';
export { sendHttp, uploadHttp, type HttpRequest, type HttpResponse, type HttpUpload } from './http';
export {
  getNetworkType,
  offNetworkStatusChange,
  onNetworkStatusChange,
  type NetworkStatus,
  type NetworkType,
} from './network';
export {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
} from './pages/navigation';
export {
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReady,
  onShow,
  onUnload,
  useCurrentPage,
} from './pages/hooks';
export type { NavigationBar, PageRoute } from './pages/route';
export type { NavigationResult, OpenPage } from './pages/runtime';
export { readSecure, writeSecure } from './secureStore';
export {
  getStorage,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage';
export { getSystemInfo, getSystemInfoSync, type SystemInfo } from './system';
export {
  hideLoading,
  hideToast,
  replaceNativeToast,
  showDeviceNativeToast,
  showLoading,
  showModal,
  showNativeToast,
  showToast,
  type ModalAnswer,
  type ModalOptions,
  type ToastOptions,
} from './ui';
export { webViewComponent, type WebViewHandle, type WebViewMessage } from './webview';
