// msw answers the app's HTTP in tests; every request it sees is kept for assertions.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { API_SERVER } from '../app/core/brand';

export const api = (path: string) => `${API_SERVER}${path}`;
// Reads made on the side, which a screen goes on without. Unless a test answers them, the own
// profile (whose outbox and agenda it is) fails as with no network; the notifications behind
// the app bar's unread count, the speakers behind the programme's names, the agenda's
// meetings and the programme behind the meeting form's clashes answer empty.
export const server = setupServer(
  http.get(api('/user/getOwnProfile'), () => HttpResponse.error()),
  http.get(api('/messages'), () => HttpResponse.json([])),
  http.get(api('/events/:eventId/speakers'), () => HttpResponse.json([])),
  http.get(api('/events/:eventId/meetings'), () => HttpResponse.json({ activeMeetings: [], archivedMeetings: [] })),
  http.get(api('/events/:eventId/program'), () => HttpResponse.json({ days: [] })),
);

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}
export const seen: SeenRequest[] = [];

server.events.on('request:start', async ({ request }) => {
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k] = v));
  seen.push({ method: request.method, url: request.url, headers, body: request.method === 'GET' ? '' : await request.clone().text() });
});

// A request no handler answers fails, and so does the test that sent it (a test that does
// not care about an answer still states it with a handler).
const unhandled: string[] = [];
beforeAll(() =>
  server.listen({
    onUnhandledRequest(request) {
      unhandled.push(`${request.method} ${request.url}`);
      throw new Error(`No handler for ${request.method} ${request.url}`);
    },
  }),
);
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
  const missed = unhandled.splice(0);
  if (missed.length > 0) throw new Error(`Requests without a handler:\n${missed.join('\n')}`);
});
afterAll(() => server.close());
