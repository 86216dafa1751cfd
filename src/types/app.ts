import type { UserStore } from '@/store/user';
import type { CookieStore } from '@/utils/http/types';

/** What every page shares through `getApp().globalData`. */
export interface GlobalData {
  /** The app's one cookie jar, registered by the request layer that loads first. */
  cookieStore?: CookieStore;
  /** Put here by the first user-record load. */
  userStore?: UserStore;
  [member: string]: unknown;
}
