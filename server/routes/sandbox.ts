// The sandbox stand-in for the bank-linking flow: the web app's link screen lists these
// institutions and trades the user's link token and a chosen institution for a public token.
// No Auth-Token here: the link token itself is the credential.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type {
  SandboxInstitutionsResponse,
  SandboxPublicTokenResponse,
} from '../../core/backend/serverRecords';
import { SANDBOX_INSTITUTIONS } from '../catalog';
import { ApiError, badRequest, parseBody, type Ctx } from '../context';
import { institutionById } from '../data';
import { hashSecret, newToken } from '../secrets';

export const PUBLIC_TOKEN_LIFETIME_MS = 30 * 60 * 1000;

const publicTokenBody = z.object({
  link_token: z.string().min(1).max(200),
  institution_id: z.string().min(1).max(100),
});

export function registerSandboxRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/sandbox/institutions', async (): Promise<SandboxInstitutionsResponse> => ({
    institutions: [...SANDBOX_INSTITUTIONS],
  }));

  app.post('/sandbox/publicToken', async (request): Promise<SandboxPublicTokenResponse> => {
    const body = parseBody(publicTokenBody, request.body);
    const institution = institutionById(body.institution_id);
    if (!institution) throw badRequest('Unknown institution');
    const now = ctx.now().getTime();
    // A user's link token adds a connection; an account's repair link token renews one.
    const owner =
      (ctx.db
        .prepare(
          'SELECT id AS user_id FROM users WHERE link_token = ? AND link_token_expires_at >= ?',
        )
        .get(body.link_token, now) as { user_id: number } | undefined) ??
      (ctx.db
        .prepare('SELECT user_id FROM access_tokens WHERE repair_link_token = ?')
        .get(body.link_token) as { user_id: number } | undefined);
    if (!owner) throw new ApiError(400, 'Unknown or expired link token');
    const publicToken = newToken('public-sandbox-');
    ctx.db
      .prepare(
        'INSERT INTO public_tokens (token_hash, user_id, institution_id, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(
        hashSecret(publicToken),
        owner.user_id,
        institution.institution_id,
        now + PUBLIC_TOKEN_LIFETIME_MS,
      );
    return { public_token: publicToken, institution };
  });
}
