// A tapped notification carries the path of the screen to open in data.url. It becomes a
// link under the build's own prefix, so it matches even where a build's URL scheme is not
// its brand key (and on the web, where the prefix is the site's origin).
import type { AppNotification } from '../platform/notifications.types';

/** "/event/12/asks" for a url of "event/12/asks" or "/event/12/asks"; undefined without one. */
export function notificationPath(n: AppNotification | null | undefined): string | undefined {
  const url = n?.data?.url;
  if (typeof url !== 'string' || !url.trim()) return undefined;
  return `/${url.trim().replace(/^\/+/, '')}`;
}

/** The notification's link under `prefix` ("vantelo://" + path, or the site's origin + path). */
export function notificationLink(n: AppNotification | null | undefined, prefix: string): string | undefined {
  const path = notificationPath(n);
  return path === undefined ? undefined : (prefix.endsWith('/') ? prefix : `${prefix}/`) + path.slice(1);
}
