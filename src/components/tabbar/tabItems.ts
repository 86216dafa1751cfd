/*
 * Holds the fixed label and icons of each tab. The position in the array is the tab's index, so
 * moving an entry changes which tab an index selects.
 */
import type { TabKey } from '../d-route/tabRoute';

export interface TabItem {
  key: TabKey;
  label: string;
  /**
   * The `scan` entry gives the same path here and in `activeIcon`, so its image is the same in
   * both states.
   */
  icon: string;
  activeIcon: string;
}

/** The five items of both tab bars, by their index `tabbarValue`. */
export const TAB_ITEMS: readonly TabItem[] = [
  { key: 'home', label: '首页', activeIcon: '/static/tabbar/home.png', icon: '/static/tabbar/shouye_huise.png' },
  { key: 'supply', label: '货源', activeIcon: '/static/tabbar/huoyuan.png', icon: '/static/tabbar/supply.png' },
  { key: 'scan', label: '扫一扫', activeIcon: '/static/tabbar/scan.png', icon: '/static/tabbar/scan.png' },
  { key: 'task', label: '任务', activeIcon: '/static/tabbar/renwu_select.png', icon: '/static/tabbar/renwu_huise.png' },
  { key: 'my', label: '我的', activeIcon: '/static/tabbar/wode.png', icon: '/static/tabbar/wode_huise.png' },
];
