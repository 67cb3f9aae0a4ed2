// Renders any screen of the route table with every server read answered by one bad answer,
// then says which of the read states the screen ended in. Used by the table and property
// tests of app/screens/badAnswers.test.tsx.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { API_SERVER } from '../../core/brand';
import { i18n } from '../../core/i18n';
import { DAY_MS } from '../../api/client';
import { Skeleton } from '../../components';
import { seen, server } from '../../../test/http';
import { Catch, providers } from '../../../test/render';

/** The kinds of bad answer a server, a proxy or an organiser's typing can give. */
export type BadKind =
  | 'null'
  | 'number'
  | 'string'
  | 'junk array'
  | 'object without fields'
  | 'fields of wrong types'
  | 'leaves of another type'
  | 'leaves that are objects'
  | 'HTML with 200'
  | 'empty body'
  | '500 with JSON error'
  | 'network failure';

/** How the reads of a screen are answered: with a JSON value (status 200) or a raw reply. */
export type Answer = { json: unknown } | { reply: () => Response };

// A record shaped like the app's records, its leaves swapped for something else.
const SHAPED = {
  uid: 1,
  id: 1,
  name: 'Name',
  text: 'Text',
  author: 'Author',
  answer: 'Answer',
  eventId: 101,
  userId: 8,
  date: '1. 6. 2026',
  closed: false,
  voted: false,
  items: [],
  data: [],
};
const mapLeaves = (value: unknown, leaf: (v: unknown, key: string) => unknown, key = ''): unknown => {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, leaf, key));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf, k)]));
  return leaf(value, key);
};

export const BAD_ANSWERS: Record<BadKind, Answer> = {
  null: { json: null },
  number: { json: 42 },
  string: { json: 'nothing to see' },
  'junk array': { json: [null, 3, 'x', [], {}, true, { uid: 'abc' }, { uid: null, name: {} }] },
  'object without fields': { json: { unrelated: true } },
  'fields of wrong types': {
    json: {
      uid: 'x',
      id: {},
      name: 7,
      text: [],
      author: false,
      answer: null,
      events: 'none',
      eventsLists: 3,
      filters: {},
      groups: 'g',
      items: 1,
      data: 'd',
      dashboard: [],
      modules: 'm',
      list: {},
    },
  },
  'leaves of another type': {
    json: [mapLeaves(SHAPED, (v) => (typeof v === 'string' ? 12 : typeof v === 'number' ? 'twelve' : typeof v === 'boolean' ? 'yes' : v))],
  },
  'leaves that are objects': { json: [mapLeaves(SHAPED, (_, key) => ({ [key]: { nested: true } }))] },
  'HTML with 200': {
    reply: () =>
      new HttpResponse('<!doctype html><html><body>Sign in to the Wi-Fi</body></html>', {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
      }),
  },
  'empty body': { reply: () => new HttpResponse(null, { status: 200 }) },
  '500 with JSON error': { reply: () => HttpResponse.json({ error: 'Server is down' }, { status: 500 }) },
  'network failure': { reply: () => HttpResponse.error() },
};

/** Answers none of the app's reads can take as "the server said nothing". */
export const MUST_FAIL: ReadonlySet<BadKind> = new Set(['500 with JSON error', 'network failure', 'HTML with 200']);

export type ReadState = 'failure' | 'empty or content';

const Stack = createNativeStackNavigator();
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

function answerEveryRead(answer: Answer) {
  const reply = () => ('json' in answer ? HttpResponse.json(answer.json as never) : answer.reply());
  server.use(
    http.get(`${API_SERVER}/*`, reply),
    // Screens that mark something read or register a token on opening: those writes succeed.
    http.post(`${API_SERVER}/*`, () => HttpResponse.json({ success: true })),
  );
}

// The app's own retry rule, with no delay, so a failure settles as it would after retries.
function retryingClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { networkMode: 'offlineFirst', gcTime: DAY_MS, retry: 1, retryDelay: 0 }, mutations: { retry: false } },
  });
}

const texts = (utils: RenderResult): string[] =>
  utils.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text').flatMap((node) => {
    const flat = ([] as unknown[]).concat(node.props.children).filter((c) => typeof c === 'string' || typeof c === 'number');
    return flat.length ? [flat.join('')] : [];
  });

/**
 * Renders the screen with its reads answered, waits until no read runs, and returns the
 * state it ended in. Throws (failing the test) on a render error, a placeholder left
 * on screen, a screen without any text, or a text or test id that shows a non-value.
 */
export async function settleWith(Screen: React.ComponentType<any>, params: object | undefined, answer: Answer): Promise<ReadState> {
  answerEveryRead(answer);
  const client = retryingClient();
  const { Wrapper } = providers({ client });
  const errors: Error[] = [];
  // From its first drawing on the app runs on its own, as on a device (waitFor does the same):
  // an answer, a stored record or a device position landing at any moment is not a test event,
  // so React is not asked to warn. No act of the walk's own either: the end of an awaited act
  // is a moment in which a late update counts as outside act (an answer's notification, which
  // the set-up wraps in act, closes the act's queue before the act has handed back). Restored
  // once the screen is gone.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  const utils = render(
    <Catch onError={(e) => errors.push(e)}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Probe" component={Screen} initialParams={params} />
      </Stack.Navigator>
    </Catch>,
    { wrapper: Wrapper },
  );
  const placeholders = () => utils.UNSAFE_queryAllByType(Skeleton).length + utils.UNSAFE_queryAllByType(ActivityIndicator).length;
  try {
    // Reads start after the session restores; wait until no read or retry runs and nothing is
    // drawn as loading, on two looks in a row. Waits on states, not on a count of moments: a
    // busy machine only makes it take longer (up to about two seconds, then the checks below
    // say what was left).
    let quiet = 0;
    for (let look = 0; look < 200 && quiet < 2; look++) {
      await pause(10);
      const idle = client.isFetching() === 0 && client.isMutating() === 0;
      quiet = look > 3 && idle && placeholders() === 0 && errors.length === 0 ? quiet + 1 : 0;
      if (errors.length) break;
    }
    if (errors.length) throw new Error(`render error: ${errors[0].message}`);
    if (client.isFetching() > 0) throw new Error('a read never ended');
    if (placeholders() > 0) throw new Error('placeholder still drawn after every read ended');
    const shown = texts(utils);
    const odd = shown.find((s) => /\[object Object\]|\bNaN\b|^\s*(undefined|null)\s*$/.test(s));
    if (odd !== undefined) throw new Error(`shows a non-value: ${JSON.stringify(odd)}`);
    const badId = utils.UNSAFE_root.findAll(
      (n) => typeof n.props.testID === 'string' && /NaN|undefined|null|object Object/.test(n.props.testID),
    );
    if (badId.length) throw new Error(`element with id ${badId[0].props.testID}`);
    const retry = screen.queryAllByText(i18n.t('try_again'));
    if (retry.length) {
      // "Try again" must read again, or the screen cannot recover without a restart.
      const before = seen.filter((r) => r.method === 'GET').length;
      fireEvent.press(retry[0]);
      const readAgain = () => seen.filter((r) => r.method === 'GET').length > before;
      for (let look = 0; look < 100 && !readAgain(); look++) await pause(10);
      if (!readAgain()) throw new Error('"Try again" read nothing again');
      return 'failure';
    }
    // A field to type in is a way on even where no text is shown yet; so is the chat view,
    // which draws its input only once laid out (never under jest).
    // A labelled picture or button is shown content too.
    const input =
      utils.UNSAFE_root.findAll(
        (n) =>
          (n.type as unknown) === 'TextInput' ||
          n.props.testID === 'chat-view' ||
          (typeof n.props.accessibilityLabel === 'string' && n.props.accessibilityLabel.trim() !== ''),
      ).length > 0;
    if (!input && !shown.some((s) => s.trim() !== '')) throw new Error('a screen without any text and no way on');
    return 'empty or content';
  } finally {
    utils.unmount();
    client.clear();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
  }
}
