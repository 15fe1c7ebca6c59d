// What every route shares: the database, the clock, the SMS sender, and the session check.
import type { FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { Db } from './db';
import type { OutboxSmsSender, SmsSender } from './sms';
import { hashSecret } from './secrets';

/** An error answered as `{ error: message }` with the given HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const unauthorized = (): ApiError => new ApiError(401, 'Unauthorized');
export const notFound = (what = 'Not found'): ApiError => new ApiError(404, what);
export const badRequest = (message: string): ApiError => new ApiError(400, message);

export interface Ctx {
  db: Db;
  now: () => Date;
  sms: SmsSender;
  /** Present only while the development outbox is on. */
  outbox: OutboxSmsSender | null;
  importDelayMs: number;
  seed: string;
  /** Runs `fn` after `ms` (the import delay); cleared when the server closes. */
  schedule(ms: number, fn: () => void): void;
}

export interface Session {
  userId: number;
  tokenId: number;
}

interface TokenRow {
  id: number;
  user_id: number;
  confirmed: number;
  revoked: number;
}

function readToken(ctx: Ctx, request: FastifyRequest): TokenRow | undefined {
  const header = request.headers['auth-token'];
  const token = Array.isArray(header) ? header[0] : header;
  if (!token) return undefined;
  const row = ctx.db
    .prepare('SELECT id, user_id, confirmed, revoked FROM auth_tokens WHERE token_hash = ?')
    .get(hashSecret(token)) as TokenRow | undefined;
  return row && row.revoked === 0 ? row : undefined;
}

/** The session of a confirmed token, or an "Unauthorized" error. */
export function requireSession(ctx: Ctx, request: FastifyRequest): Session {
  const row = readToken(ctx, request);
  if (!row || row.confirmed !== 1) throw unauthorized();
  return { userId: row.user_id, tokenId: row.id };
}

/** A token from login that may still be waiting for its code. */
export function requireLoginToken(ctx: Ctx, request: FastifyRequest): TokenRow {
  const row = readToken(ctx, request);
  if (!row) throw unauthorized();
  return row;
}

/** The session, checked against the `:id` of a /users/:id path. */
export function requireUserPath(ctx: Ctx, request: FastifyRequest): Session {
  const session = requireSession(ctx, request);
  if (parseId((request.params as { id?: string }).id) !== session.userId) throw notFound();
  return session;
}

/** A positive whole-number id from a path or body, or a 404 when it is not one. */
export function parseId(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9]\d{0,15}$/.test(text)) throw notFound();
  return Number(text);
}

export function parseBody<T extends z.ZodType>(schema: T, body: unknown): z.infer<T> {
  const result = schema.safeParse(body ?? {});
  if (!result.success) {
    const issue = result.error.issues[0];
    const where = issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
    throw badRequest(`Invalid request body: ${where}${issue.message}`);
  }
  return result.data;
}
