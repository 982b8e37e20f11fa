// What this server adds to Fastify's request and instance.
import 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    /** The host, path and switch key the request's address names (lib/paths.mjs `classify`). */
    devInfo: { host: string; path: string; key: string } | null;
    /** The request's journal entry; null for preflights, control endpoints and hub sockets. */
    devEntry: ({ status?: number; body?: unknown } & Record<string, unknown>) | null;
  }
  interface FastifyInstance {
    devState: import('./lib/state.mjs').DevState;
  }
}
