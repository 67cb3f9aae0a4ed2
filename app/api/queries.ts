// Registry reads: the few reads that several screens share, instrumented by trackQuery.
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useAuth } from '../core/session';
import { logger, perf } from '../platform/telemetry';
import { apiUrl, readJson } from './http';
import { queryKey } from './keys';
import type { Id } from './types';

type Params = Record<string, string | number>;

type EventParams = { eventId: Id };
/** What each registry read is given. A key without an entry here (or the reverse) does not compile. */
export interface RegistryParams {
  eventList: { filters: Id };
  eventDetail: EventParams;
  eventAttendees: EventParams;
  eventSavedAttendees: EventParams;
  eventSavedByAttendees: EventParams;
  rebrand: Record<string, never>;
  privateChatList: EventParams;
}

interface RegistryEntry {
  key(params: Params): string[];
  path: string;
  attribute(params: Params): string;
  brandOnly?: boolean;
}

const idText = (v: unknown): string => String(v);

const registry = {
  eventList: {
    key: (p) => queryKey('eventsList', idText(p.filters)),
    path: '/events?filter_id=:filters',
    attribute: (p) => `eventsList_${p.filters}`,
  },
  eventDetail: {
    key: (p) => queryKey('eventDetail', idText(p.eventId)),
    path: '/events/:eventId',
    attribute: (p) => `eventDetail_${p.eventId}`,
  },
  eventAttendees: {
    key: (p) => queryKey('AttendeesEvent', idText(p.eventId)),
    path: '/events/:eventId/confirmedAttendees',
    attribute: (p) => `eventAttendees_${p.eventId}`,
  },
  eventSavedAttendees: {
    key: (p) => queryKey('SavedAttendees', idText(p.eventId)),
    path: '/events/:eventId/savedAttendees',
    attribute: (p) => `eventSavedAttendees_${p.eventId}`,
  },
  eventSavedByAttendees: {
    key: (p) => queryKey('SavedByAttendees', idText(p.eventId)),
    path: '/events/:eventId/savedByAttendees',
    attribute: (p) => `eventSavedByAttendees_${p.eventId}`,
  },
  rebrand: {
    key: () => queryKey('Rebrand'),
    path: '/rebrand',
    attribute: () => 'rebrand',
    brandOnly: true,
  },
  privateChatList: {
    key: (p) => queryKey('PrivateChatList', idText(p.eventId)),
    path: '/privateChat/:eventId/list',
    attribute: (p) => `privateChatList_${p.eventId}`,
  },
} satisfies Record<string, RegistryEntry>;

export type RegistryKey = keyof typeof registry;

// Both ways: every read has its parameters, and no parameters without a read.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const tableComplete: Same<keyof RegistryParams, RegistryKey> = true;
void tableComplete;

/** A registry entry's key and request functions, given that entry's own parameters. */
export interface RegistryRead<K extends RegistryKey> {
  key(params: RegistryParams[K]): string[];
  fn(params: RegistryParams[K], token?: string): Promise<unknown>;
}

const own = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

function entryOf(key: string): RegistryEntry {
  // Own names only: "toString" must get the not-found error, not Object's method.
  const entry = own(registry, key) ? (registry as Record<string, RegistryEntry>)[key] : undefined;
  if (!entry) throw new Error(`Query item for key "${key}" not found`);
  return entry;
}

export const queries = Object.fromEntries(
  Object.entries(registry).map(([name, entry]) => [
    name,
    {
      key: (params: Params = {}) => (entry as RegistryEntry).key(params),
      fn: (params: Params = {}, token = '') => {
        const e = entry as RegistryEntry;
        // An error status is a refusal (an event of another brand, one the user left): the
        // screen shows its failure state rather than drawing the refusal as an empty record.
        return readJson({
          url: apiUrl(e.path, params),
          token: e.brandOnly ? undefined : token,
          track: { kind: 'query', key: name, attribute: e.attribute(params) },
        });
      },
    },
  ]),
) as unknown as { [K in RegistryKey]: RegistryRead<K> };

export interface RegistryReadOptions<T> {
  /** Turns the raw body into the screen's model (a stable, pure function). */
  select?: (raw: unknown) => T;
  /** False holds the read back (a count shown only where the module exists). */
  enabled?: boolean;
}

export function useCustomQuery<K extends RegistryKey, T = unknown>(
  key: K,
  queryParameters: RegistryParams[K],
  options: RegistryReadOptions<T> = {},
): UseQueryResult<T> {
  const { token } = useAuth();
  if (!token) throw new Error('Authentication token is not available');
  // Checked at run time too, for a key that reaches here past the types.
  entryOf(key);
  const entry = queries[key] as RegistryRead<K>;
  return useQuery<unknown, Error, T>({
    queryKey: entry.key(queryParameters),
    queryFn: () => entry.fn(queryParameters, token),
    select: options.select,
    enabled: options.enabled,
  });
}

/** Records a named screen trace; a failure only reaches the log. */
export async function screenTrace(name: string): Promise<void> {
  try {
    const trace = await perf.startScreenTrace(name);
    await trace.stop();
  } catch (error) {
    logger.warn('screen trace error: ', error);
  }
}
