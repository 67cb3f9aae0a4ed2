// msw answers the app's HTTP in tests; every request it sees is kept for assertions.
import { setupServer } from 'msw/node';
import { API_SERVER } from '../app/core/brand';

export const server = setupServer();
export const api = (path: string) => `${API_SERVER}${path}`;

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

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
});
afterAll(() => server.close());
