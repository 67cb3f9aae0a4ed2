// The text being written in a conversation. It leaves the input only once the server has
// accepted the message: a network failure or a refusal keeps it there, marked as not sent,
// so pressing Send again delivers it. It outlives the screen when the session ends under
// it, and is back in the same conversation after the new sign-in.
import { useCallback, useState } from 'react';
import { accepted } from '../../api/mutations';
import { useSendPrivateChat } from '../../api/resources/chat';
import type { Id } from '../../navigation/types';
import { isRefusedAnswer } from '../../lib/refusedAnswer';
import { useKeptText } from '../../core/drafts';

/** `ownId`: the signed-in user's id (0 until known), so one person's draft never shows to another. */
export function useChatDraft(eventId: Id, userId: Id, ownId = 0) {
  const [draft, setDraft] = useKeptText(ownId ? `chat:${ownId}:${eventId}:${userId}` : null);
  const [failed, setFailed] = useState(false);
  const send = useSendPrivateChat(eventId, userId);
  const { mutate, isPending } = send;

  const submit = useCallback(
    (text: string | undefined) => {
      const message = text?.trim();
      if (!message || isPending) return;
      setFailed(false);
      mutate(
        { message },
        {
          // The call's own callbacks see the answer with its status: a refusal is an answer too.
          onSuccess: ({ answer, status }) => {
            if (!accepted(status, answer) || isRefusedAnswer(answer)) return setFailed(true);
            // Only what was sent leaves the input; anything typed since stays.
            setDraft((current) => (current.trim() === message ? '' : current));
          },
          onError: () => setFailed(true),
        },
      );
    },
    [mutate, isPending, setDraft],
  );

  return { draft, setDraft, failed, submit, sending: isPending };
}
