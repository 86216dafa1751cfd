import type { HttpRequest, HttpResponse, HttpUpload } from '@/platform';
import type { UserInfo } from './user';

/**
 * The app's one cookie jar: every request and upload the app makes goes through
 * it, and it keeps what answers set across restarts, encrypted at rest.
 */
export interface CookieStore {
  send(request: HttpRequest): Promise<HttpResponse>;
  upload(upload: HttpUpload): Promise<HttpResponse>;
  /** The value of the unexpired "PHPSESSID" with path "/" from any host; "" when none or before the jar has loaded. */
  sessionCookie(): string;
  /** Drops every "PHPSESSID" from the jar and from its stored copy. */
  forgetSession(): Promise<void>;
}

/** What the app's shared data holds of the user store: its record, for those that cannot reach the store. */
export interface SharedUserStore {
  readonly getUserInfoState: UserInfo;
}

/** What every page shares through `getApp().globalData`. */
export interface GlobalData {
  /** The app's one cookie jar, registered by the request layer that loads first. */
  cookieStore?: CookieStore;
  /** Put here by the first user-record load. */
  userStore?: SharedUserStore;
  [member: string]: unknown;
}
