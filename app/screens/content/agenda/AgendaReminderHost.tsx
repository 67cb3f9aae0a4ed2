// Mounted while signed in: re-arms the user's reminders once the own profile is known (the
// web's timers do not survive a reload) and takes them all back when the user signs out.
// It only looks at the cached profile, so it adds no request of its own.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { meetingsKey } from '../../../api/resources/meetings';
import { profileKey } from '../../../api/resources/profile';
import { toMeetingLists } from '../../../api/records/meetings';
import { readProfile } from '../../../api/records/profile';
import { syncMeetingReminders } from './meetingReminders';
import { cancelAllReminders, rearmReminders } from './reminderHost';
import { agendaUserId } from './agendaModel';

export function AgendaReminderHost() {
  const client = useQueryClient();
  const subscribe = useCallback((onChange: () => void) => client.getQueryCache().subscribe(onChange), [client]);
  const userId = useSyncExternalStore(subscribe, () => agendaUserId(readProfile(client.getQueryData(profileKey()))?.uid));
  useEffect(() => {
    if (userId) void rearmReminders(userId).catch(() => undefined);
  }, [userId]);
  // Whenever an event's meeting lists arrive (a refresh, a pushed change), a meeting that is
  // no longer confirmed loses its reminder, wherever the change was made.
  useEffect(() => {
    if (!userId) return;
    const prefix = meetingsKey()[0];
    return client.getQueryCache().subscribe((event) => {
      const { queryKey, state } = event.query;
      if (event.type !== 'updated' || event.action.type !== 'success' || queryKey[0] !== prefix || queryKey.length < 2) return;
      void syncMeetingReminders(userId, String(queryKey[1]), toMeetingLists(state.data)).catch(() => undefined);
    });
  }, [client, userId]);
  useEffect(
    () => () => {
      void cancelAllReminders().catch(() => undefined);
    },
    [],
  );
  return null;
}
