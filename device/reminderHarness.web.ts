// A page of the web build that hands the reminder, notification and tone services to browser tests.
import type { NotificationTap, ScheduledNotification } from '../platform/notifications';
import { configureActivityReminders, requestNotificationAccess } from './reminders';
import { playBeep, playSuccess, prepareSound } from './tones';

// Loaded the way the services load it, so that the build keeps it in their chunk.
const { webNotifications } = await import('../platform/notifications.web');
const notifications = webNotifications();
const presented: ScheduledNotification[] = [];
const taps: NotificationTap[] = [];
notifications.onPresented((notification) => presented.push(notification));
notifications.onTap((tap) => taps.push(tap));

const harness = {
  notifications,
  presented,
  taps,
  configureActivityReminders,
  requestNotificationAccess,
  playBeep,
  playSuccess,
  prepareSound,
};

declare global {
  interface Window {
    quorvellaDevice?: typeof harness;
  }
}

window.quorvellaDevice = harness;
document.body.dataset.ready = 'true';
