// Mounted while signed in: re-arms the user's reminders once the own profile is known (the
// web's timers do not survive a reload) and takes them all back when the user signs out.
// It only looks at the cached profile, so it adds no request of its own.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { profileKey } from '../../../api/resources/profile';
import { readProfile } from '../../../api/records/profile';
import { cancelAllReminders, rearmReminders } from './reminderHost';
import { agendaUserId } from './agendaModel';

export function AgendaReminderHost() {
  const client = useQueryClient();
  const subscribe = useCallback((onChange: () => void) => client.getQueryCache().subscribe(onChange), [client]);
  const userId = useSyncExternalStore(subscribe, () => agendaUserId(readProfile(client.getQueryData(profileKey()))?.uid));
  useEffect(() => {
    if (userId) void rearmReminders(userId).catch(() => undefined);
  }, [userId]);
  useEffect(
    () => () => {
      void cancelAllReminders().catch(() => undefined);
    },
    [],
  );
  return null;
}
