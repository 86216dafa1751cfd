/*
 * Turns one record of what the app asked of the phone into a short Chinese line. The recorder
 * callback in `install.ts` calls it and puts the result at the top of the panel's feed. It keeps
 * no state and changes nothing: the record's kind picks the template and narrows the type of its
 * entry.
 */
import type { PhoneRecord } from '../simulated/records';

/**
 * Keeps what follows the last dot, so "android.permission.ACCESS_FINE_LOCATION" gives
 * "ACCESS_FINE_LOCATION". Without a dot `lastIndexOf` gives -1, the slice starts at 0 and the name
 * stays whole.
 */
const short = (name: string) => name.slice(name.lastIndexOf('.') + 1);

/** One line of the device panel for a record. Plug-in calls show only their operation: their arguments hold credentials. */
export function describeRecord(record: PhoneRecord): string {
  switch (record.kind) {
    case 'permissionRequests':
      return `权限 ${record.entry.permissions.map(short).join(', ')} → ${record.entry.answers.join(', ')}`;
    case 'intents':
      return `系统界面 ${short(record.entry.action)}`;
    case 'openedUrls':
      return `打开 ${record.entry}`;
    case 'phoneCalls':
      return `呼叫 ${record.entry}`;
    case 'clipboard':
      return `复制 ${record.entry}`;
    case 'notifications':
      return `通知 ${record.entry.title}`;
    case 'pushConnections':
      return `推送连接 ${record.entry.action === 'open' ? '打开' : '关闭'} ${record.entry.url}`;
    case 'sounds':
      return `声音 ${record.entry.action === 'play' ? '播放' : '暂停'} ${record.entry.src}`;
    case 'shares':
      return `分享 ${record.entry.kind}`;
    case 'installs':
      return `安装 ${record.entry}`;
    case 'mot':
      return `MOTModule.${record.entry.operation}`;
    case 'wakeLocks':
      return `唤醒锁 ${record.entry}`;
    case 'statusBar':
      return 'style' in record.entry ? `状态栏 ${record.entry.style}` : `全屏 ${record.entry.fullscreen ? '开' : '关'}`;
    case 'scanner':
      // An album picture in which no code was found is recorded with an empty format and message,
      // and the empty format reads as "无码".
      if (record.entry.action === 'read') return `识别 ${record.entry.format || '无码'} ${record.entry.message}`;
      return record.entry.action === 'flash' ? `闪光灯 ${record.entry.on ? '开' : '关'}` : `扫码框 ${record.entry.action}`;
    case 'positionRequests':
      return record.entry.geocode ? '定位（含地址）' : '定位';
    case 'watches':
      return `持续定位 每 ${record.entry.options.maximumAge} ms`;
    case 'mapViews':
      return `地图 ${record.entry.name || `${record.entry.latitude}, ${record.entry.longitude}`}`;
  }
}
