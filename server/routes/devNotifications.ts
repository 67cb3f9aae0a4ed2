// The notifications the server would push for the demo data, as the app receives them
// (screen, params, url), so browser tests and developers can replay received and tapped
// notifications through the app's web notification layer.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app';
import type { EventRec } from '../model';

export interface DemoNotification {
  title: string;
  body: string;
  data: {
    screen: string;
    params: { eventId: number; presentToUser: string; module?: string; [k: string]: unknown };
    url: string;
  };
}

export function demoNotifications(event: EventRec): DemoNotification[] {
  const eventId = event.uid;
  const has = (type: string) => event.modules.some((m) => m.type === type);
  const out: DemoNotification[] = [];
  const push = (title: string, screen: string, url: string, extra: Record<string, unknown> = {}) =>
    out.push({ title, body: event.name, data: { screen, params: { eventId, presentToUser: '1', ...extra }, url } });

  if (has('messages')) for (const m of event.messages) push(m.name, 'EventMessagesList', `event/${eventId}/messages`, { messageId: m.uid });
  if (has('asks')) push('New question', 'AsksDetail', `event/${eventId}/asks`, { module: 'asks' });
  if (has('voting')) for (const v of event.votes) push(v.name, 'VotingDetail', `modal/voting/${eventId}/${v.uid}`, { voteId: v.uid });
  if (has('feedback'))
    for (const f of event.feedbacks) push(f.name, 'FeedbackDetail', `modal/feedback/${eventId}/${f.uid}`, { feedbackId: f.uid });
  if (has('attendees')) push('Someone saved you', 'AttendeesList', `event/${eventId}/attendees`, { module: 'attendees' });
  if (has('programme')) push('Programme changed', 'ProgramDetail', `event/${eventId}/program`);
  // A chat message from Tomáš (staff, uid 2) and a meeting request, as their recipients get them.
  if (has('conversations')) push('New message', 'PrivateChatDetail', `event/${eventId}/privatechat/2`, { userId: 2 });
  if (has('meetings')) push('Meeting request', 'MeetingsList', `event/${eventId}/meetings`);
  return out;
}

export function devNotificationRoutes(app: FastifyInstance, { store }: AppContext): void {
  // GET /dev/notifications?brand=vantelo[&eventId=101]
  app.get('/dev/notifications', async (req) => {
    const q = req.query as { brand?: string; eventId?: string };
    const brand = typeof q.brand === 'string' && q.brand ? q.brand : 'vantelo';
    const only = q.eventId === undefined ? undefined : Number(q.eventId);
    const events = store.eventsOfBrand(brand).filter((e) => only === undefined || e.uid === only);
    return { notifications: events.flatMap(demoNotifications) };
  });
}
