// Developer helpers outside the API: reset the world and look at what the server "sent".
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app';

export function devRoutes(app: FastifyInstance, { store }: AppContext): void {
  app.post('/dev/reset', async () => {
    store.reset();
    return { reset: true };
  });

  app.get('/dev/outbox', async () => ({
    mails: store.outbox.toArray().map(({ to, subject, link, createdAt, brand, text }) => ({ to, subject, link, createdAt, brand, text })),
  }));

  app.get('/dev/log', async () => ({ entries: store.screenLog.toArray() }));

  app.get('/dev/push-tokens', async () => ({ tokens: [...store.pushTokens.values()] }));
}
