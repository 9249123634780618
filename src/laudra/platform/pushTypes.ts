/** The visible part of a push message. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
  /** Android-specific data; absent on data-only messages. */
  readonly android: Readonly<Record<string, unknown>> | null;
}

export interface PushMessage {
  readonly notification: PushNotificationPart | null;
}

/** The push-messaging side of the platform (FCM through Expo on Android). */
export interface PushMessaging {
  /** Brings up the push platform's default app; awaited once at start-up. */
  initialize(): Promise<void>;
  /** Asks for alert, badge and sound permission; resolves with whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null where the platform has none. */
  getToken(): Promise<string | null>;
  /** Calls `handler` for each message received in the foreground; returns the unsubscribe. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  /** Registers the handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler?(handler: (message: PushMessage) => Promise<void>): void;
  /** The data of the push whose tap started the app, or null. */
  getInitialTapData?(): Promise<Readonly<Record<string, unknown>> | null>;
  /** Calls `handler` with the data of each push the user taps while the app runs; returns the unsubscribe. */
  onTap?(handler: (data: Readonly<Record<string, unknown>>) => void): () => void;
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
}

/** Notifications shown by the device itself. */
export interface LocalNotifications {
  /** Creates the channel local notifications are shown on. */
  initialize(): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

export interface PushPlatform {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
}

export const highImportanceChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
} as const;

/** Stands in where push has no form (the web) or could not be brought up. */
export const noPushPlatform: PushPlatform = {
  messaging: {
    initialize: async () => {},
    requestPermission: async () => false,
    getToken: async () => null,
    onForegroundMessage: () => () => {},
  },
  localNotifications: {
    initialize: async () => {},
    show: async () => {},
  },
};
