/** What an Android phone's permission dialog says: the permission group's name and what the app asks to do. */
export interface PermissionWords {
  group: string;
  ask: string;
}

const LOCATION = '位置信息';
const FILES = { group: '文件和媒体', ask: '访问设备上的照片、媒体内容和文件' };

const WORDS: Readonly<Record<string, PermissionWords>> = {
  'android.permission.ACCESS_FINE_LOCATION': { group: LOCATION, ask: '获取此设备的精确位置信息' },
  'android.permission.ACCESS_COARSE_LOCATION': { group: LOCATION, ask: '获取此设备的大致位置信息' },
  'android.permission.ACCESS_BACKGROUND_LOCATION': { group: LOCATION, ask: '始终获取此设备的位置信息（包括在后台运行时）' },
  'android.permission.CAMERA': { group: '相机', ask: '拍摄照片和录制视频' },
  'android.permission.CALL_PHONE': { group: '电话', ask: '拨打电话和管理通话' },
  'android.permission.RECORD_AUDIO': { group: '麦克风', ask: '录制音频' },
  'android.permission.READ_EXTERNAL_STORAGE': FILES,
  'android.permission.WRITE_EXTERNAL_STORAGE': FILES,
};

/** A phone never shows a permission's system name; one it has no words for is asked for in general terms. */
export const permissionWords = (permission: string): PermissionWords => WORDS[permission] ?? { group: '权限', ask: '使用此项权限' };
