// Free TCP ports for local servers. A preferred port is taken when it is free, so that
// repeated runs land on the same ports and reuse the web builds that bake them in.
import net from 'node:net';

function tryListen(port) {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.unref();
    srv.once('error', () => resolve(null));
    srv.listen({ port, exclusive: true }, () => {
      const { port: got } = srv.address();
      srv.close(() => resolve(got));
    });
  });
}

/** True when nothing listens on the port (on any interface). */
export async function isPortFree(port) {
  return (await tryListen(port)) === port;
}

/**
 * A free port: `preferred` when it is free, otherwise one the OS hands out.
 * `avoid` lists ports already promised to someone else in this process.
 */
export async function freePort({ preferred, avoid = [] } = {}) {
  if (preferred && !avoid.includes(preferred) && (await isPortFree(preferred))) return preferred;
  for (let i = 0; i < 20; i++) {
    const port = await tryListen(0);
    if (port && !avoid.includes(port)) return port;
  }
  throw new Error('Could not find a free TCP port');
}
