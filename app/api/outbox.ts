// The outbox: writes made without a connection wait on the device and go out by themselves
// when it returns. Each one is a TanStack mutation under ["outbox", urlKey] whose function
// comes from the mutation defaults, so a write restored from the stored cache after a
// restart can be sent too. Writes of one user share one scope and so go one at a time, in
// the order written. A small ledger beside the cache remembers which write was on its way
// and which was answered, so a restart never sends one twice.
import { onlineManager, type DehydratedState, type QueryClient } from '@tanstack/react-query';
import type { KeyValueStorage } from '../platform/kvStorage.types';
import { refusalMessage, request, type PathParams } from './http';
import { normaliseKey } from './keys';
import { urlFor, type UrlKey } from './writeTable';

/** The writes that wait when the device is offline. */
export const OUTBOX_WRITES = [
  'sendPrivateChat',
  'createAsk',
  'giveAskLike',
  'sendTextFeedback',
  'sendSingleFeedback',
  'sendMultipleFeedback',
  'sendAnswersVote',
  'saveUserByID',
  'readNotification',
  'qrConfirm',
] as const satisfies readonly UrlKey[];

export type OutboxWrite = (typeof OUTBOX_WRITES)[number];

export const isOutboxWrite = (urlKey: UrlKey): urlKey is OutboxWrite => (OUTBOX_WRITES as readonly string[]).includes(urlKey);

export const OUTBOX = 'outbox';

/** How long a sent write stays in the cache before it is dropped. */
const SENT_KEPT_MS = 1000;

/** Everything a waiting write needs to be sent later, by another run of the app too. No token. */
export interface OutboxVariables {
  entryId: string;
  /** The user who wrote it: only their session sends it. */
  owner: number;
  urlKey: OutboxWrite;
  params?: PathParams;
  body: unknown;
  /** The write's refresh list, run once it is answered. */
  refresh: string[][];
  writtenAt: number;
  /** The item the write is about where its address does not say (a vote's id for its answer). */
  item?: string;
  /** It waited on the device: written offline, or kept after a try that got no answer. */
  offline?: boolean;
}

/**
 * A write that got no answer waits on the device. Its own record, the one stored with it,
 * says so: whatever comes of it, the outbox shows it as having waited.
 */
export function markKept(variables: Pick<OutboxVariables, 'offline'>): void {
  variables.offline = true;
}

/** What came back: the answer, and whether the server refused it. */
export interface OutboxAnswer {
  answer: unknown;
  status: number;
  refused: boolean;
}

/**
 * The server refused a waiting write (or answered with something that is not JSON). Its
 * fields are plain so they survive the stored cache.
 */
export class OutboxRefusal extends Error {
  readonly outcome = 'refused';
  constructor(
    readonly serverMessage: string | undefined,
    readonly answer: unknown,
    readonly status: number,
  ) {
    super(serverMessage ?? 'Refused');
    this.name = 'OutboxRefusal';
  }
}

/** No answer arrived: the write waits and is tried again. */
export class NoAnswerError extends Error {
  constructor(cause: string) {
    super(cause);
    this.name = 'NoAnswerError';
  }
}

/** Sent before the app closed, no answer seen: it may or may not have arrived. */
export const UNKNOWN_OUTCOME = { outcome: 'unknown', name: 'UnknownOutcome', message: 'May not have been sent' } as const;

export type OutboxState = 'waiting' | 'unknown' | 'refused';

export interface OutboxEntry {
  mutationId: number;
  state: OutboxState;
  /** The server's words for a refusal. */
  message?: string;
  variables: OutboxVariables;
}

const outcomeOf = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null ? ((error as { outcome?: unknown }).outcome as string | undefined) : undefined;

/** A mutation's place in the outbox, or null when it is none of its business (or done). */
interface MutationLike {
  mutationId: number;
  state: { status: string; variables?: unknown; error?: unknown; isPaused: boolean; failureCount: number };
  options: { mutationKey?: readonly unknown[] };
}

export function entryOf(mutation: MutationLike): OutboxEntry | null {
  if (mutation.options.mutationKey?.[0] !== OUTBOX) return null;
  const variables = mutation.state.variables as OutboxVariables | undefined;
  if (!variables) return null;
  const { status, error } = mutation.state;
  if (status === 'pending') {
    // An ordinary write on its way is none of the outbox's business until it has to wait.
    const kept = mutation.state.isPaused || mutation.state.failureCount > 0 || variables.offline === true;
    return kept ? { mutationId: mutation.mutationId, state: 'waiting', variables } : null;
  }
  if (status !== 'error') return null;
  const outcome = outcomeOf(error);
  if (outcome === 'unknown') return { mutationId: mutation.mutationId, state: 'unknown', variables };
  const message = typeof error === 'object' && error !== null ? (error as { serverMessage?: unknown }).serverMessage : undefined;
  return { mutationId: mutation.mutationId, state: 'refused', message: typeof message === 'string' ? message : undefined, variables };
}

// Who is signed in now: the owner whose writes go out, and the token they go with.
const session = { owner: 0, token: '' };

export function setOutboxSession(owner: number, token: string): void {
  session.owner = owner;
  session.token = token;
}

export const outboxOwner = (): number => session.owner;

export const scopeOf = (owner: number) => ({ id: `${OUTBOX}:${owner}` });

let counter = 0;
export const newEntryId = (): string => `${Date.now().toString(36)}-${(counter++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/** Which writes were on their way, and which were answered (the last ones, enough to cover any stored copy). */
interface Ledger {
  sending: string[];
  done: string[];
}

const LEDGER_KEY = 'Vantelo.outbox';
const DONE_KEPT = 200;

export function createLedger(storage: KeyValueStorage) {
  let chain: Promise<unknown> = Promise.resolve();
  const read = async (): Promise<Ledger> => {
    try {
      const parsed = JSON.parse((await storage.getItem(LEDGER_KEY)) ?? 'null') as Partial<Ledger> | null;
      return { sending: Array.isArray(parsed?.sending) ? parsed.sending : [], done: Array.isArray(parsed?.done) ? parsed.done : [] };
    } catch {
      return { sending: [], done: [] };
    }
  };
  const change = (edit: (l: Ledger) => Ledger) => {
    const run = chain.then(async () => storage.setItem(LEDGER_KEY, JSON.stringify(edit(await read()))));
    chain = run.catch(() => undefined);
    return run;
  };
  return {
    read,
    sending: (id: string) => change((l) => ({ ...l, sending: [...l.sending.filter((x) => x !== id), id] })),
    answered: (id: string) => change((l) => ({ sending: l.sending.filter((x) => x !== id), done: [...l.done, id].slice(-DONE_KEPT) })),
    unsent: (id: string) => change((l) => ({ ...l, sending: l.sending.filter((x) => x !== id) })),
    clear: () => storage.removeItem(LEDGER_KEY),
  };
}

export type OutboxLedger = ReturnType<typeof createLedger>;

/** Sends one waiting write with the session's token; the answer decides its fate. */
async function send(variables: OutboxVariables, ledger: OutboxLedger): Promise<OutboxAnswer> {
  const { urlKey, params, body, entryId } = variables;
  const { template, url } = urlFor(urlKey, params);
  await ledger.sending(entryId);
  const answer = await request({
    method: 'POST',
    url,
    token: session.token || undefined,
    body,
    track: { kind: 'mutation', urlKey, template, params },
  });
  if (!answer.ok && answer.reason === 'network') {
    await ledger.unsent(entryId);
    throw new NoAnswerError(answer.message);
  }
  await ledger.answered(entryId);
  if (answer.ok) return { answer: answer.data, status: answer.status, refused: false };
  throw new OutboxRefusal(answer.reason === 'refused' ? refusalMessage(answer.answer) : undefined, answer.answer, answer.status);
}

type AnsweredListener = (variables: OutboxVariables, answer: OutboxAnswer) => void;
const answeredListeners = new Set<AnsweredListener>();

/** Hears every outbox write the server took, with its answer (after a restart too). */
export function onOutboxAnswered(listener: AnsweredListener): () => void {
  answeredListeners.add(listener);
  return () => answeredListeners.delete(listener);
}

/** Retries only while no answer came; a long outage is tried at most every 30 s. */
export const outboxRetry = (_failures: number, error: unknown) => error instanceof NoAnswerError;
export const outboxRetryDelay = (failures: number) => Math.min(1000 * 2 ** failures, 30_000);

/**
 * Gives the client the outbox's writes: their function and retry rule by key, and the
 * refresh lists run by the cache itself, so a write sent after a restart refreshes too.
 */
export function installOutbox(client: QueryClient, ledger: OutboxLedger): void {
  for (const urlKey of OUTBOX_WRITES) {
    client.setMutationDefaults([OUTBOX, urlKey], {
      mutationFn: (variables) => send(variables as unknown as OutboxVariables, ledger),
      networkMode: 'online',
      retry: outboxRetry,
      retryDelay: outboxRetryDelay,
      // Refused and unknown writes stay until the user decides; sent ones go soon.
      gcTime: Infinity,
    });
  }
  client.getMutationCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const variables = event.mutation.state.variables as OutboxVariables | undefined;
    if (event.mutation.options.mutationKey?.[0] !== OUTBOX || !variables) return;
    for (const key of variables.refresh) void client.invalidateQueries({ queryKey: key, refetchType: 'all' });
    for (const listener of answeredListeners) listener(variables, event.mutation.state.data as OutboxAnswer);
    // Done: nothing of it needs keeping, once the screen that wrote it has heard the answer
    // (removing it at once would cut the write's own callbacks off).
    const done = event.mutation;
    setTimeout(() => client.getMutationCache().remove(done), SENT_KEPT_MS);
  });
}

/**
 * Sends the signed-in user's waiting writes, in the order written, when online. Writes of
 * another user stay where they are; writes whose fate is unknown wait for the user.
 */
export function resumeOutbox(client: QueryClient): Promise<unknown> {
  if (!onlineManager.isOnline() || session.owner === 0) return Promise.resolve();
  const mine = client
    .getMutationCache()
    .getAll()
    .filter(
      (m) =>
        m.state.isPaused && m.state.status === 'pending' && (m.state.variables as OutboxVariables | undefined)?.owner === session.owner,
    );
  return Promise.all(mine.map((m) => m.continue().catch(() => undefined)));
}

/** The outbox entries of one user, in the order written. */
export function entriesOf(client: QueryClient, owner: number): OutboxEntry[] {
  return client
    .getMutationCache()
    .getAll()
    .map(entryOf)
    .filter((e): e is OutboxEntry => e !== null && e.variables.owner === owner);
}

/** Sends an unknown or refused write again (with the body given, when edited), as the last of the queue. */
export function sendAgain(client: QueryClient, entry: OutboxEntry, body: unknown = entry.variables.body): Promise<unknown> {
  const cache = client.getMutationCache();
  const old = cache.getAll().find((m) => m.mutationId === entry.mutationId);
  if (old) cache.remove(old);
  const variables: OutboxVariables = { ...entry.variables, body, entryId: newEntryId() };
  const mutation = cache.build(client, { mutationKey: [OUTBOX, variables.urlKey], scope: scopeOf(variables.owner) });
  return mutation.execute(variables).catch(() => undefined);
}

export function discard(client: QueryClient, entry: OutboxEntry): void {
  const cache = client.getMutationCache();
  const m = cache.getAll().find((x) => x.mutationId === entry.mutationId);
  if (m) cache.remove(m);
}

/** Stored: every outbox write not yet done (one on its way too: its answer may never come); nothing else. */
export const shouldPersistMutation = (mutation: MutationLike): boolean =>
  mutation.options.mutationKey?.[0] === OUTBOX && (mutation.state.status === 'pending' || entryOf(mutation) !== null);

/**
 * Before a stored cache is restored: a write the ledger saw answered is dropped; one that
 * was on its way (by the ledger, or by its stored state) becomes "may not have been sent".
 */
export async function settleRestored(state: DehydratedState, ledger: OutboxLedger): Promise<DehydratedState> {
  const { sending, done } = await ledger.read();
  const mutations = state.mutations.flatMap((m) => {
    if (m.mutationKey?.[0] !== OUTBOX) return [m];
    const id = (m.state.variables as OutboxVariables | undefined)?.entryId;
    if (!id) return [];
    // Refused, or already known as unknown: it stays for the user to decide.
    if (m.state.status !== 'pending') return [m];
    // Answered after this copy was stored.
    if (done.includes(id)) return [];
    const onItsWay = m.state.status === 'pending' && (!m.state.isPaused || sending.includes(id));
    if (!onItsWay) return [m];
    return [{ ...m, state: { ...m.state, status: 'error' as const, isPaused: false, error: UNKNOWN_OUTCOME as unknown as Error } }];
  });
  return { ...state, mutations };
}

/** The refresh list of a write in the form the cache's keys have. */
export const refreshKeys = (entries: (readonly unknown[] | string)[] | undefined): string[][] =>
  (entries ?? []).map((e) => normaliseKey(e as Parameters<typeof normaliseKey>[0]));
