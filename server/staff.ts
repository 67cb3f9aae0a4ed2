// Who is the organiser's staff at an event: staff is given per event, not once for all.
import type { EventRec, User } from './model';

export const isStaffOf = (e: EventRec, user: User): boolean => user.role === 'staff' && !!e.staff?.includes(user.uid);
