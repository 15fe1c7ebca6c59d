// The local backend: the app's REST interface on SQLite. `buildServer` wires the database, the
// SMS sender, CORS and every route into one Fastify instance; main.ts starts it.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { ApiError, type Ctx } from './context';
import { registerCors } from './cors';
import { openDatabase, type Db } from './db';
import { seedDemoUser } from './demo';
import { registerAccountRoutes } from './routes/accounts';
import { registerCategoryRoutes } from './routes/categories';
import { registerDevRoutes } from './routes/dev';
import { registerSandboxRoutes } from './routes/sandbox';
import { registerSmartRuleRoutes } from './routes/smartRules';
import { registerTransactionRoutes } from './routes/transactions';
import { registerUserRoutes } from './routes/users';
import { DroppingSmsSender, OutboxSmsSender } from './sms';

const databases = new WeakMap<FastifyInstance, Db>();

/** The database behind a built server (for tests and benchmarks that seed data directly). */
export function databaseOf(app: FastifyInstance): Db {
  const db = databases.get(app);
  if (!db) throw new Error('not a Corvane server');
  return db;
}

export const BODY_LIMIT_BYTES = 64 * 1024;
export const DEMO_PHONE_NUMBER = '2025550100';

export interface ServerOptions {
  /** A file path, or ":memory:" for tests. */
  databasePath: string;
  /** Keeps sent SMS in an outbox and adds the /dev routes. Only for loopback development. */
  devOutbox?: boolean;
  /** Creates the demo user (with a linked sandbox bank) when it does not exist yet. */
  seedDemo?: boolean;
  /** How long a new bank link stays "PROCESSING_NEW_ACCOUNT" before its import runs. */
  importDelayMs?: number;
  /** The server's clock; tests pass a fixed one. */
  now?: () => Date;
  /** Seed of the generated bank data. */
  seed?: string;
  /** Origins allowed besides loopback ones. */
  allowedOrigins?: readonly string[];
  logger?: boolean;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT_BYTES });
  const db = openDatabase(options.databasePath);
  const now = options.now ?? (() => new Date());
  const outbox = options.devOutbox ? new OutboxSmsSender(now) : null;
  const timers = new Set<NodeJS.Timeout>();
  const ctx: Ctx = {
    db,
    now,
    sms: outbox ?? new DroppingSmsSender(),
    outbox,
    importDelayMs: options.importDelayMs ?? 4000,
    seed: options.seed ?? 'corvane',
    schedule(ms, fn) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        try {
          fn();
        } catch (error) {
          app.log.error(error, 'scheduled job failed');
        }
      }, ms);
      timer.unref();
      timers.add(timer);
    },
  };

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send({ error: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      app.log.error(error);
      return reply.code(500).send({ error: 'Something went wrong on the server' });
    }
    const messages: Record<string, string> = {
      FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large',
      FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Request body must be JSON',
      FST_ERR_CTP_EMPTY_JSON_BODY: 'Request body is empty',
    };
    const message =
      messages[error.code] ??
      (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
        ? 'Request body is not valid JSON'
        : error.message);
    return reply.code(status).send({ error: message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));

  registerCors(app, options.allowedOrigins ?? []);
  registerUserRoutes(app, ctx);
  registerTransactionRoutes(app, ctx);
  registerCategoryRoutes(app, ctx);
  registerSmartRuleRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerSandboxRoutes(app, ctx);
  if (outbox) registerDevRoutes(app, ctx, outbox);

  if (options.seedDemo) seedDemoUser(ctx, DEMO_PHONE_NUMBER);
  databases.set(app, db);

  app.addHook('onClose', async () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    db.close();
  });
  return app;
}
