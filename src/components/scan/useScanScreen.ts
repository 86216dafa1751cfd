/*
 * Drives one scan screen, from its scanner view to what a scanned text leads to. Camera results
 * enter through `marked` and album pictures through `toScan`; both reach `success`, where
 * `handleText` sorts the text into pages to open, a position upload or an invalid-code toast.
 * Starting, cancelling and switching the torch go through the handle given to `attach`, and do
 * nothing to the scanner while none is attached. The page hooks decide when the scanner runs, and
 * `readyBarcode` keeps a tab's first show from starting it before the load has.
 */
import { ref, shallowRef, type Ref } from 'vue';
import {
  getLocation,
  getStatusBarStyle as readStatusBarStyle,
  getSystemInfoSync,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  scanImage,
  setStatusBarStyle,
  showDeviceNativeToast,
  showModal,
  showToast,
  type CodeFormat,
  type ScannedCode,
  type ScannerError,
  type ScannerHandle,
} from '@/platform';
import { getGlobSetting } from '@/base/settings';
import { StorageKey } from '@/base/storageKeys';
import { useUserStore } from '@/store/user';
import { amapRegeo } from '@/utils/amapRegeo';
import { answerMessage, getSessionCookie, isSuccess } from '@/utils/http';
import { logWarn } from '@/base/log';
import { usePermissionPanel } from '@/utils/permissionPanel';
import { storage } from '@/utils/storage';
import { driverMapParams, sameUpload, storedDriverMapParams, type DriverMapParams } from '@/utils/scan/driverMap';
import { submitDriverInfo } from '@/utils/scan/submitDriverInfo';
import { BadLinkValue, classifyScanText, type OrderSearchCode } from '@/utils/scan/scanCode';
import { pointidFor } from '@/utils/pointid';
import { linkPages, SCAN_SCREENS, type ScanScreen, type ScanScreenRules } from '@/utils/scan/scanScreens';

export const CAMERA_PERMISSION = 'android.permission.CAMERA';
/** QR code, EAN-13 and EAN-8. */
export const SCAN_FORMATS: readonly CodeFormat[] = ['qr_code', 'ean_13', 'ean_8'];

const START_DELAY_MS = 100;
const RESTART_DELAY_MS = 1000;
/**
 * 600,000 ms is ten minutes, counted from the first `repeatPrompt` call of this screen instance.
 */
const REPEAT_WINDOW_MS = 600_000;
const DEFAULT_HEIGHT = 600;
const INVALID_CODE_TEXT = '二维码不正确';

/**
 * The string 'null' counts as light too, so on such a page `setFullOrStatus` leaves the status bar
 * alone.
 */
const LIGHT_STYLES = ['UIStatusBarStyleBlackTranslucent', 'UIStatusBarStyleBlackOpaque', 'null'];

export interface ScanScreenState {
  rules: ScanScreenRules;
  flash: Ref<boolean>;
  height: Ref<number>;
  /** The scanner view is on the page. */
  loadBarcode: Ref<boolean>;
  showPermission: Ref<boolean>;
  /** The scanner view's events. */
  attach(handle: ScannerHandle): void;
  marked(code: ScannedCode): void;
  error(error: ScannerError): void;
  methods: {
    success(text: string, fromAlbum?: boolean): void;
    toStart(): void;
    toCancel(): void;
    toFlash(on?: boolean): void;
    toScan(): Promise<void>;
    back(count: number): void;
    setFullOrStatus(on: boolean): void;
    getStatusBarStyle(): string;
    repeatPrompt(record: DriverMapParams): void;
    submitDriverMap(record: DriverMapParams): Promise<void>;
    initLoadBarcode(): void;
    requestAndroidPermission(permission: string): Promise<void>;
  };
}

/** One scan screen: its scanner view, torch and album, and what a scanned text leads to. */
export function useScanScreen(screen: ScanScreen): ScanScreenState {
  const rules = SCAN_SCREENS[screen];
  const onTab = screen === 'scanTab';
  const user = useUserStore().getUserInfoState;
  const flash = ref(false);
  const height = ref(DEFAULT_HEIGHT);
  // The pushed pages hold their view for their whole life; the tab only while it is shown.
  const loadBarcode = ref(!onTab);
  const permission = usePermissionPanel(CAMERA_PERMISSION);
  const scanner = shallowRef<ScannerHandle>();
  // Turns true once the delayed start in `onLoad` has run; until then `initLoadBarcode` only puts
  // the view on the page.
  let readyBarcode = false;
  // The page's own style, read once before this screen changes it.
  let isDark: boolean | undefined;
  // True while an identical upload still needs confirming; once false it stays false for this
  // instance.
  let timer = true;
  let picking = false;

  function getStatusBarStyle(): string {
    const style = readStatusBarStyle();
    if (LIGHT_STYLES.includes(style)) return 'light';
    return style === 'UIStatusBarStyleDefault' ? 'dark' : style;
  }

  function setFullOrStatus(on: boolean): void {
    // A later read would see the 'light' set here and lose the original. A dark page goes light on
    // true and dark again on false; a light page is never touched.
    isDark ??= getStatusBarStyle() !== 'light';
    if (isDark) setStatusBarStyle(on ? 'light' : 'dark');
  }

  const toStart = () => scanner.value?.start({ conserve: true, vibrate: true, sound: 'none', filename: '_doc/barcode/' });
  const toCancel = () => scanner.value?.cancel();
  function toFlash(on?: boolean): void {
    // Without an argument the torch toggles; an explicit value sets it, as `back` and the unload
    // hook do with false.
    flash.value = on ?? !flash.value;
    scanner.value?.setFlash(flash.value);
  }

  async function submitDriverMap(record: DriverMapParams): Promise<void> {
    // A rejected request becomes undefined and ends silently, whereas a refusal shows the server's
    // message if it has one.
    const answer = await submitDriverInfo(record).catch(() => undefined);
    if (answer === undefined) return;
    if (!isSuccess(answer)) {
      const message = answerMessage(answer);
      if (message) showToast({ title: message, icon: 'none' });
      return;
    }
    void showModal({ title: '提示', content: '坐标已上传成功!' });
    // Stored only after success, so a failed or refused upload is never taken for an earlier one.
    storage.setItem(StorageKey.driverMapParams, JSON.stringify(record));
  }

  function repeatPrompt(record: DriverMapParams): void {
    if (!timer) {
      void submitDriverMap(record);
      return;
    }
    // Each call in the window sets another timeout, but the earliest one ends it: with calls at
    // minutes 0 and 5, uploads stop asking at minute 10.
    setTimeout(() => (timer = false), REPEAT_WINDOW_MS);
    const previous = storedDriverMapParams(storage.getItem(StorageKey.driverMapParams));
    if (!sameUpload(previous, record)) {
      void submitDriverMap(record);
      return;
    }
    void showModal({ title: '提示', content: '您已上传定位，是否继续上传？' }).then((answer) => {
      // Closing the dialog with any other answer drops the record.
      if (answer === 'confirm') void submitDriverMap(record);
    });
  }

  /** Two position requests, as the geocoder locates the device itself; any failure drops the upload silently. */
  async function uploadPosition(code: OrderSearchCode): Promise<void> {
    // Only the success of this request is used; the place in the record comes from the geocoder's
    // first result.
    const here = await getLocation({ type: 'gcj02' });
    if (!here.ok) return;
    const place = (await amapRegeo.getRegeo())?.[0];
    if (!place) return;
    const record = driverMapParams(code, place, user);
    if (storage.getItem(StorageKey.driverMapParams) !== '') repeatPrompt(record);
    else void submitDriverMap(record);
  }

  async function openInTurn(pages: string[]): Promise<void> {
    // One navigation is awaited before the next, so the pages open in list order.
    for (const url of pages) await navigateTo({ url });
  }

  function handleText(text: string): void {
    const kind = classifyScanText(text);
    if (kind.kind === 'link') {
      const settings = getGlobSetting();
      const pages = linkPages(screen, kind, {
        apiUrl: settings.apiUrl,
        sessionCookie: getSessionCookie(),
        pointid: pointidFor(settings.pointid, storage.getItem(StorageKey.companyId)),
        cardKg: String(storage.getItem(StorageKey.carKg)),
      });
      void openInTurn(pages);
    } else if (kind.kind === 'orderSearch' && rules.uploadsPosition) {
      void uploadPosition(kind.code);
    } else if (kind.kind !== 'empty') {
      // An order code also ends here on a screen whose rules do not upload positions. An empty
      // text gets no message.
      showDeviceNativeToast(INVALID_CODE_TEXT);
    }
  }

  function success(text: string, fromAlbum = false): void {
    try {
      handleText(text);
    } catch (error) {
      // Only a bad link value counts as an invalid code; any other error is rethrown and skips the
      // restart below. The upload and the navigations run unawaited, so their later failures do
      // not arrive here.
      if (!(error instanceof BadLinkValue)) throw error;
      showDeviceNativeToast(INVALID_CODE_TEXT);
    }
    // An album picture did not come from the camera, so there is nothing to restart. A camera scan
    // restarts after a second, even when its text was invalid.
    if (fromAlbum) return;
    setTimeout(() => {
      setFullOrStatus(true);
      toStart();
    }, RESTART_DELAY_MS);
  }

  async function toScan(): Promise<void> {
    if (picking) return;
    picking = true;
    // Cleared on rejection as well, otherwise the album could not be opened again.
    const answer = await scanImage(SCAN_FORMATS).finally(() => (picking = false));
    if (answer.ok) success(answer.result, true);
    else if (answer.reason === 'noCode') showToast({ title: '二维码识别失败', icon: 'none' });
  }

  function back(count: number): void {
    setFullOrStatus(false);
    toCancel();
    toFlash(false);
    // The back-press hook passes 0: scanner, torch and status bar are put back, but no navigation
    // starts here.
    if (count !== 0) void navigateBack({ delta: count });
  }

  function initLoadBarcode(): void {
    loadBarcode.value = true;
    // On the first show the start is left to the timeout in `onLoad`. Later shows cancel and start
    // again after 100 ms, which gives the view time to attach its handle.
    if (!readyBarcode) return;
    setTimeout(() => {
      toCancel();
      toStart();
    }, START_DELAY_MS);
  }

  async function requestAndroidPermission(name: string): Promise<void> {
    // The panel is bound to the camera permission, so `name` does not choose what is requested; it
    // only decides whether a grant (1) starts the scanner.
    if ((await permission.request()) === 1 && name === CAMERA_PERMISSION) initLoadBarcode();
  }

  function removeScanner(): void {
    loadBarcode.value = false;
    // Dropping the handle turns a still pending restart into a no-op until a new view attaches.
    scanner.value = undefined;
  }

  onLoad(() => {
    if (rules.cameraPanel) void requestAndroidPermission(CAMERA_PERMISSION);
    setFullOrStatus(true);
    height.value = getSystemInfoSync().windowHeight;
    setTimeout(() => {
      readyBarcode = true;
      toStart();
    }, START_DELAY_MS);
  });
  if (onTab) {
    onShow(initLoadBarcode);
    onHide(removeScanner);
  }
  onUnload(() => {
    setFullOrStatus(false);
    // Has to come before `removeScanner`, because the torch is switched through the handle.
    toFlash(false);
    if (onTab) {
      toCancel();
      removeScanner();
    }
  });
  onBackPress(() => {
    back(0);
    return false;
  });

  return {
    rules,
    flash,
    height,
    loadBarcode,
    showPermission: permission.shown,
    attach: (handle) => (scanner.value = handle),
    marked: (code) => success(code.message),
    error(error) {
      logWarn(`scanner ${error.code} ${error.message}`);
      // Restarts at once, without the delay used after a successful scan.
      toStart();
    },
    methods: {
      success,
      toStart,
      toCancel,
      toFlash,
      toScan,
      back,
      setFullOrStatus,
      getStatusBarStyle,
      repeatPrompt,
      submitDriverMap,
      initLoadBarcode,
      requestAndroidPermission,
    },
  };
}
