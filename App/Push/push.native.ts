import { type NotificationClickEvent, OneSignal } from 'react-native-onesignal';

import { opened } from './opened';
import type { OpenResult, PushService, PushTags } from './types';

let initialised = false;

/** The open result the app reads, from the client's click event. */
export function openResultFromClick(event: NotificationClickEvent): OpenResult {
  const data = event.notification.additionalData;
  return {
    notification: {
      payload: { additionalData: data && typeof data === 'object' ? data : null },
    },
  };
}

export const push: PushService = {
  init(appId) {
    if (initialised) return;
    initialised = true;
    OneSignal.initialize(appId);
    // The listener goes on at once so that the tap which started the app is not missed.
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      opened.deliver(openResultFromClick(event)),
    );
    // Without the reader's consent the phone shows no notification at all.
    OneSignal.Notifications.requestPermission(false).catch(() => {});
  },
  subscribe(_event, handler) {
    opened.subscribe(handler);
  },
  unsubscribe(_event, handler) {
    opened.unsubscribe(handler);
  },
  getTags(callback) {
    OneSignal.User.getTags().then(
      (tags: PushTags | null | undefined) =>
        callback(tags && Object.keys(tags).length > 0 ? tags : null),
      // Unread tags are not "no tags": calling back would overwrite the reader's choices with the defaults.
      () => {},
    );
  },
  sendTags(tags) {
    // The service keeps tag values as texts.
    const texts = Object.fromEntries(Object.entries(tags).map(([k, v]) => [k, String(v)]));
    OneSignal.User.addTags(texts);
  },
};
