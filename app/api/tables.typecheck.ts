// Checked by the type check only (never imported, never run): each line marked as an
// expected error must stay an error, so a key or body the tables do not know is refused
// where it is written, not when the request goes out.
import { deliver, sendWrite, urlFor, useWrite, type WriteBody } from './mutations';
import { queries, useCustomQuery } from './queries';
import { useSignedInWrite } from './resources/useSignedInWrite';

export function useRefusedWrites(): void {
  // @ts-expect-error a misspelt URL key
  useWrite({ urlKey: 'sendPrivatChat' });
  // @ts-expect-error a misspelt URL key, through the signed-in factory
  useSignedInWrite({ urlKey: 'saveUserById', params: { eventId: 1 } });
  // @ts-expect-error a misspelt URL key
  urlFor('qrconfirm');
  // @ts-expect-error a misspelt registry key
  useCustomQuery('eventDetial', { eventId: 1 });
  // @ts-expect-error a misspelt registry key
  void queries.eventDetial;
  useCustomQuery('eventDetail', { eventId: '12' });
  // @ts-expect-error a misspelt parameter of a registry read
  useCustomQuery('eventDetail', { eventID: 12 });
  // @ts-expect-error the event list is read by its filter, not by an event
  queries.eventList.key({ eventId: 1 });

  const chat = useWrite({ urlKey: 'sendPrivateChat', params: { eventId: 1, userId: 2 } });
  chat.mutate({ message: 'Ahoj' });
  // @ts-expect-error the chat write sends `message`
  chat.mutate({ text: 'Ahoj' });
  // @ts-expect-error a vote sends `otherText`
  useSignedInWrite({ urlKey: 'sendAnswersVote', params: { answerId: 1 } }).mutate({});
  // @ts-expect-error a read mark sends an empty object
  useSignedInWrite({ urlKey: 'readNotification', params: { messageId: 1 } }).mutate({ read: true });
  useSignedInWrite({
    urlKey: 'createAsk',
    // @ts-expect-error the follow-up gets the body that was sent, a question's
    actionAfter: (_answer, body: { message: string }) => body,
  });
  const answered = useSignedInWrite({
    urlKey: 'qrConfirm',
    actionAfter: (answer, body) => [answer.status_text, body.confirmation_code, body.place],
  });
  // @ts-expect-error a check-in sends its place as a number
  answered.mutate({ confirmation_code: 'A', place: '3' });

  // @ts-expect-error the body of another write
  void deliver({ urlKey: 'logout', body: { email: 'a@b.cz' } });
  // @ts-expect-error a sign-in sends the device fields too
  void sendWrite({ urlKey: 'login', body: { email: 'a@b.cz', password: 'x' } });
  const meeting: WriteBody<'saveMeeting'> = { main_user_id: 1, place_id: 2, time_slot_id: 3, invitation_text: '' };
  void meeting;
}
