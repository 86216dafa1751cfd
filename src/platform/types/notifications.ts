import type { Done } from '../result';

export interface LocalNotification {
  title: string;
  content: string;
  payload: string;
  /** Epoch milliseconds shown as the notification's time. */
  when: number;
}

export interface NotificationDevice {
  create(notification: LocalNotification): Done;
}
