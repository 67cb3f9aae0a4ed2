// An event's votes and one vote's answers, read defensively.
import { listEntries, type ListEntry, type VoteAnswer } from '../../lib/interactionRules';
import { asList, asText } from '../../lib/record';

export interface VoteList {
  entries: ListEntry[];
  /** The module's name as the list's first vote gives it; "" when none. */
  moduleName: string;
}

export const readVoteList = (raw: unknown): VoteList => ({
  entries: listEntries('voting', raw),
  moduleName: asText(asList(raw)[0]?.moduleName),
});

/** Answers with an id; names and the vote's own texts only when they are texts. */
export function readVoteAnswers(raw: unknown): VoteAnswer[] {
  return asList(raw)
    .filter((a) => typeof a.uid === 'number' || (typeof a.uid === 'string' && a.uid !== ''))
    .map((a) => {
      const voting = asList([a.voting])[0];
      return {
        uid: a.uid as number | string,
        name: asText(a.name),
        selected: a.selected === true,
        voting: voting ? { name: asText(voting.name) || undefined, desc: asText(voting.desc) || undefined } : undefined,
      };
    });
}
