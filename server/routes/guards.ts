// The checks every signed-in route shares: one place decides who is signed in.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store';

/** A JSON refusal; never carries a token. */
export const refuse = (reply: FastifyReply, status: number, error: string, extra: Record<string, unknown> = {}) =>
  reply.code(status).send({ error, ...extra });

/** The signed-in user of this brand's session, or undefined. */
export function sessionUser(store: Store, req: FastifyRequest) {
  const token = req.headers['x-auth-token'];
  return typeof token === 'string' ? store.userForToken(token, req.brand.key) : undefined;
}

/** A pre-handler for the routes of a signed-in user: sets `req.user` or refuses with 401. */
export function signedInGuard(store: Store) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const user = sessionUser(store, req);
    if (!user) return refuse(reply, 401, 'Not signed in');
    req.user = user;
  };
}
