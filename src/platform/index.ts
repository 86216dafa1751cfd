export {
  acquirePartialWakeLock,
  androidSdkLevel,
  checkAndroidPermission,
  gpsEnabled,
  ignoringBatteryOptimisations,
  openAndroidSettings,
  requestAndroidPermission,
  requestAndroidPermissions,
  type AndroidSettingsScreen,
  type PermissionCode,
  type PermissionsAnswer,
} from './android';
export { reverseGeocodePoint, type RegeoResult } from './geocoder';
export { getApp, getRuntimeVersion, type AppDefinition, type AppInstance } from './app';
export {
  afterFirstPage,
  closeSplashscreen,
  getEnterOptionsSync,
  MINI_PROGRAM_RETURN_SCENE,
  moveTaskToBack,
  quitApp,
  replaceQuit,
  restartApp,
  type EnterOptions,
} from './appDevice';
export { chooseImage, type ChooseImageAnswer, type PickedImage } from './media';
export { backgroundAudioPlayer, createSoundPlayer, type AudioError, type AudioPlayer } from './audio';
export { bootApp, type BootOptions, type BootedApp } from './boot';
export { deviceBuildSettings } from './build';
export { $emit, $off, $on, $once } from './events';
export { sendHttp, uploadHttp, type HttpRequest, type HttpResponse, type HttpUpload } from './http';
export {
  iosLocationState,
  openIosAppSettings,
  type IosLocationAuthorization,
  type IosLocationState,
} from './ios';
export {
  chooseLocation,
  clearWatch,
  getLocation,
  LocationErrorCode,
  openLocation,
  watchPosition,
  type ChosenPlace,
  type LocationAnswer,
  type LocationOptions,
  type MapViewOptions,
  type PlaceAnswer,
  type Position,
  type PositionAddress,
  type WatchOptions,
} from './location';
export {
  requireNativePlugin,
  type MotAnswer,
  type MotAnswerEntry,
  type MotAuthParams,
  type MotModule,
  type MotShippingNote,
} from './mot';
export {
  getNetworkType,
  offNetworkStatusChange,
  onNetworkStatusChange,
  type NetworkStatus,
  type NetworkType,
} from './network';
export { createLocalNotification } from './notifications';
export { OVERLAY_LAYER } from './overlay';
export { connectPushSocket, type PushError, type PushOptions, type PushSocket } from './push';
export {
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageReachBottom,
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
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  useChildViews,
  useCurrentPage,
} from './pages/hooks';
export type { NavigationBar, PageRoute } from './pages/route';
export type { NavigationResult, OpenPage } from './pages/runtime';
export { makePhoneCall, openUrl, setClipboardData } from './phone';
export type { Done, Failure, PlatformError } from './result';
export {
  scanCode,
  scanImage,
  type CodeFormat,
  type ScanAnswer,
  type ScannedCode,
  type ScannerError,
  type ScannerHandle,
  type ScannerStartOptions,
} from './scan';
export { holdsSecure, readSecure, writeSecure } from './secureStore';
export {
  launchMiniProgram,
  requestWeChatPhoneNumber,
  shareServices,
  shareToWeChat,
  shareWithSystem,
  type MiniProgramLaunch,
  type ShareServicesAnswer,
  type SystemShare,
  type WeChatPhoneConsent,
  type WeChatScene,
  type WeChatShare,
} from './share';
export { getStatusBarStyle, setFullscreen, setStatusBarStyle, type StatusBarStyle } from './statusBar';
export {
  getStorage,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
  trackStorageWrites,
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
export { downloadAndInstall } from './update';
export { webViewComponent, type WebViewHandle, type WebViewMessage } from './webview';
export { default as WebView } from './WebView.vue';
export { default as PlainWebView } from './PlainWebView.vue';
export { default as ScannerView } from './ScannerView.vue';
