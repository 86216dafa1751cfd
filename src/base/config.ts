/** What is fixed when the app is built: the app record and the package settings. */

export const APP_NAME = 'Korlun网络货运';
/**
 * Goes to the platform as the running version when the app starts, and into the package settings
 * as the version name.
 */
export const RUNTIME_VERSION = '5.12.84';
/**
 * The digits of RUNTIME_VERSION without its dots: 5.12.84 gives 51284. Nothing derives one from
 * the other, so change both together.
 */
export const VERSION_CODE = 51284;

/**
 * The order counts: a path's index here is the tabIndex its route must carry, so pages/scan/index
 * is tab 2. Paths have no leading slash, as in the route table.
 */
export const TAB_PAGES = [
  'pages/home/index',
  'pages/supply-ofGoods/index',
  'pages/scan/index',
  'pages/task/index',
  'pages/my/index',
] as const;

/**
 * The entry page must stay the path of the route marked as entry. Timeouts are in milliseconds, so
 * 60000 is one minute.
 */
export const AppConfig = {
  entryPage: 'pages/login/login',
  entryQuery: '',
  appName: APP_NAME,
  navigationBar: { backgroundColor: '#F8F8F8', titleText: '司机端', titleColor: '#000000' },
  windowBackground: '#F8F8F8',
  splashScreen: { autoClose: false, waiting: true, delay: 0 },
  networkTimeoutMs: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabList: TAB_PAGES,
} as const;

/**
 * Name and version come from the constants above, so the two records cannot drift apart. The
 * splash-screen keys are not spelled alike in both: autoclose here, autoClose in AppConfig.
 */
export const PackageSettings = {
  name: APP_NAME,
  description: APP_NAME,
  versionName: RUNTIME_VERSION,
  versionCode: VERSION_CODE,
  devices: ['android', 'iphone', 'ipad'],
  splashScreen: { alwaysShowBeforeRender: false, autoclose: false, waiting: true, delay: 0 },
  statusBar: { immersed: true, style: 'light', background: '#F8F8F8' },
  iosBackGestureClosesPage: true,
  bottomSafeAreaOffset: 'none',
  locale: 'zh-Hans',
  coordinates: 'gcj02',
  nativePlugins: ['MOTModule'],
  androidPermissions: [
    'ACCESS_COARSE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'ACCESS_FINE_LOCATION',
    'ACCESS_NETWORK_STATE',
    'ACCESS_WIFI_STATE',
    'CALL_PHONE',
    'CAMERA',
    'CHANGE_NETWORK_STATE',
    'CHANGE_WIFI_STATE',
    'FLASHLIGHT',
    'GET_ACCOUNTS',
    'INTERNET',
    'MODIFY_AUDIO_SETTINGS',
    'MOUNT_UNMOUNT_FILESYSTEMS',
    'READ_LOGS',
    'READ_PHONE_STATE',
    'RECEIVE_BOOT_COMPLETED',
    'RECORD_AUDIO',
    'VIBRATE',
    'WAKE_LOCK',
    'WRITE_CONTACTS',
    'WRITE_EXTERNAL_STORAGE',
    'WRITE_SETTINGS',
    'RECEIVE_USER_PRESENT',
    'INSTALL_PACKAGES',
    'REQUEST_INSTALL_PACKAGES',
    'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  ],
  androidFeatures: ['camera', 'camera.autofocus'],
  androidAbis: ['armeabi-v7a', 'arm64-v8a'],
  iosUsageTexts: {
    location: '该应用需要放您的位置,以便获取城市信息',
    localNetwork: '该应用需要放您的网络',
    photoLibrary: '该应用需要读取你的相册，以便为你编辑用户信息',
    camera: '该应用需要你的相机，以便你拍摄上传用户信息',
    microphone: '该应用需要使用你的麦克风，以便订单语音播放',
  },
  iosBackgroundModes: ['audio', 'location'],
} as const;
