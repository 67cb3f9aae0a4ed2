// The text being written in a conversation. Online it leaves the input only once the server
// has accepted the message: a network failure or a refusal keeps it there, marked as not
// sent, so pressing Send again delivers it. Offline the message waits in the outbox and its
// bubble shows it, so the input is free for the next one. The text outlives the screen when
// the session ends under it, and is back in the same conversation after the new sign-in.
import { useCallback, useState } from 'react';
import { useSendPrivateChat } from '../../api/resources/chat';
import { useKeptText } from '../../core/drafts';
import type { Id } from '../../core/routeParams';

/** `ownId`: the signed-in user's id (0 until known), so one person's draft never shows to another. */
export function useChatDraft(eventId: Id, userId: Id, ownId = 0) {
  const [draft, setDraft] = useKeptText(ownId ? `chat:${ownId}:${eventId}:${userId}` : null);
  const [failed, setFailed] = useState(false);
  // The message on its way was kept in the outbox: the next one may be written and sent.
  const [kept, setKept] = useState(false);
  const onQueued = useCallback(
    (body: { message: string }) => {
      setKept(true);
      setDraft((current) => (current.trim() === body.message ? '' : current));
    },
    [setDraft],
  );
  const send = useSendPrivateChat(eventId, userId, onQueued);
  const { mutate, isPending } = send;

  const submit = useCallback(
    (text: string | undefined) => {
      const message = text?.trim();
      if (!message || (isPending && !kept)) return;
      setKept(false);
      setFailed(false);
      mutate(
        { message },
        {
          // The call's own callbacks see the answer with its status: a refusal is an answer too.
          onSuccess: ({ refused }) => {
            if (refused) return setFailed(true);
            // Only what was sent leaves the input; anything typed since stays.
            setDraft((current) => (current.trim() === message ? '' : current));
          },
          onError: () => setFailed(true),
        },
      );
    },
    [mutate, isPending, kept, setDraft],
  );

  return { draft, setDraft, failed, submit, sending: isPending && !kept };
}
