// The push service as the app uses it; one implementation per platform (push.native.ts / push.web.ts).

/** What a tap on a notification hands the app; only `additionalData.id` is read. */
export type OpenResult = {
  notification: { payload: { additionalData?: { id?: number | string } | null } };
};

export type OpenedHandler = (result: OpenResult) => void;

/** Tag values as read back: the service may hand them back as texts. */
export type PushTags = Record<string, boolean | string>;

export type PushService = {
  init(appId: string): void;
  subscribe(event: 'opened', handler: OpenedHandler): void;
  unsubscribe(event: 'opened', handler: OpenedHandler): void;
  /** Calls back once, later, with the device's tags, or null when none was ever set. */
  getTags(callback: (tags: PushTags | null) => void): void;
  sendTags(tags: Record<string, boolean>): void;
};
