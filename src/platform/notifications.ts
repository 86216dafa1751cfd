import { currentDevice } from './device';
import type { Done } from './result';
export type { LocalNotification, NotificationDevice } from './types/notifications';

/** A notification in the phone's notification bar; `when` is now unless given. */
export function createLocalNotification(options: { title: string; content: string; payload?: string; when?: number }): Done {
  return currentDevice().notifications.create({
    title: options.title,
    content: options.content,
    payload: options.payload ?? '',
    when: options.when ?? Date.now(),
  });
}
