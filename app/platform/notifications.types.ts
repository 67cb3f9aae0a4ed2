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
}
