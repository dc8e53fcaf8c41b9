import AsyncStorage from '@react-native-async-storage/async-storage';

import { isPushOpened } from '../../web/worker/messages';
import { isRecord } from '../Services/json';
import { keyedRecord } from '../Services/keyedRecord';
import { opened } from './opened';
import type { OpenResult, PushService, PushTags } from './types';

// The browser has no OneSignal client: tags live in the page's storage, and a tap reaches the
// page as a message, from its service worker (a notification click) or from same-origin code.

export const TAGS_KEY = 'push.tags';

let initialised = false;

/** The open result carried by a push-opened message, reduced to what the app reads. */
export function openResultFromMessage(data: unknown): OpenResult | null {
  if (!isPushOpened(data)) return null;
  const additionalData = dig(data.result, 'notification', 'payload', 'additionalData');
  const id = isRecord(additionalData) ? additionalData.id : undefined;
  const validId = typeof id === 'number' || typeof id === 'string' ? id : undefined;
  return {
    notification: {
      payload: { additionalData: validId === undefined ? null : { id: validId } },
    },
  };
}

function onWindowMessage(event: MessageEvent) {
  // Only the page itself may post a tap; other origins and other frames are ignored.
  if (event.origin !== window.location.origin || event.source !== window) return;
  const result = openResultFromMessage(event.data);
  if (result) opened.deliver(result);
}

function onWorkerMessage(event: MessageEvent) {
  if (event.origin && event.origin !== window.location.origin) return;
  const result = openResultFromMessage(event.data);
  if (result) opened.deliver(result);
}

function readTags(text: string | null): PushTags | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return null;
    const tags: PushTags = keyedRecord();
    for (const [name, tag] of Object.entries(value)) {
      if (typeof tag === 'boolean' || typeof tag === 'string') tags[name] = tag;
    }
    return Object.keys(tags).length > 0 ? tags : null;
  } catch {
    return null;
  }
}

// Reads and writes go in turn, so a read sees every earlier write and no write is lost.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const next = queue.then(task, task);
  queue = next.catch(() => {});
  return next;
}

export const push: PushService = {
  init(_appId) {
    if (initialised) return;
    initialised = true;
    window.addEventListener('message', onWindowMessage);
    navigator.serviceWorker?.addEventListener('message', onWorkerMessage);
  },
  subscribe(_event, handler) {
    opened.subscribe(handler);
  },
  unsubscribe(_event, handler) {
    opened.unsubscribe(handler);
  },
  getTags(callback) {
    inTurn(() => AsyncStorage.getItem(TAGS_KEY)).then(
      (text) => callback(readTags(text)),
      // Unread tags are not "no tags": calling back would overwrite the reader's choices.
      () => {},
    );
  },
  sendTags(tags) {
    inTurn(async () => {
      const stored = readTags(await AsyncStorage.getItem(TAGS_KEY));
      await AsyncStorage.setItem(TAGS_KEY, JSON.stringify({ ...stored, ...tags }));
    }).catch(() => {
      // Storage full or unavailable: the preference simply is not kept.
    });
  },
};

function dig(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (!isRecord(current)) return undefined;
    current = current[key];
  }
  return current;
}
