export interface NotificationData {
  screen?: string;
  params?: { presentToUser?: string | number; eventId?: string | number; module?: string; [k: string]: unknown };
  url?: string;
  [k: string]: unknown;
}

export interface AppNotification {
  title?: string | null;
  body?: string | null;
  data: NotificationData;
}

export interface Presentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

/** A notification the device shows by itself at a set time (no server involved). */
export interface LocalNotification {
  /** Scheduling again under the same id replaces the earlier one. */
  id: string;
  at: Date;
  title: string;
  body: string;
  data: NotificationData;
}

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface Notifications {
  /** How notifications that arrive while the app is in front are shown from now on. */
  setPresentation(p: Presentation): void;
  presentation(): Presentation;
  onReceived(listener: (n: AppNotification) => void): () => void;
  onTapped(listener: (n: AppNotification) => void): () => void;
  /** The notification whose tap launched or last resumed the app. */
  lastTapped(): Promise<AppNotification | null>;
  getPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** The device's push token for the given project, or null where there is none. */
  pushToken(projectId: string): Promise<string | null>;
  setAndroidChannel(id: string, name: string): Promise<void>;
  setBadge(count: number): Promise<void>;
  /**
   * Shows `n` at its time. False when it cannot be: no permission, a time already past, or
   * (on the web) no notifications in this browser. Never asks for the permission itself.
   */
  scheduleLocal(n: LocalNotification): Promise<boolean>;
  cancelLocal(id: string): Promise<void>;
  /** The ids of the local notifications still waiting to be shown. */
  scheduledLocal(): Promise<string[]>;
}
