// The local backend's sandbox routes that stand in for the bank-linking flow on the web: the list
// of institutions, and a public token for a chosen one. Answers are checked before use, and every
// failure becomes an Error with a message a report can carry (never the link token).
import { z } from 'zod';

import type {
  SandboxInstitution,
  SandboxPublicTokenBody,
  SandboxPublicTokenResponse,
} from '../../../core/backend/serverRecords';

export type FetchFunction = (
  input: string,
  init?: { method?: string; headers?: Record<string, string>; body?: string },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

const institutionSchema = z.object({ institution_id: z.string().min(1), name: z.string() });
const institutionsSchema = z.object({ institutions: z.array(institutionSchema) });
const publicTokenSchema = z.object({
  public_token: z.string().min(1),
  institution: institutionSchema,
});

async function readJson(
  response: Awaited<ReturnType<FetchFunction>>,
  what: string,
): Promise<unknown> {
  if (!response.ok) throw new Error(`${what} failed with status ${response.status}`);
  try {
    return await response.json();
  } catch {
    throw new Error(`${what} answered with no JSON`);
  }
}

export async function fetchSandboxInstitutions(
  baseUrl: string,
  fetchFn: FetchFunction,
): Promise<SandboxInstitution[]> {
  const response = await fetchFn(`${baseUrl}/sandbox/institutions`, { method: 'GET' });
  const parsed = institutionsSchema.safeParse(await readJson(response, 'sandbox institutions'));
  if (!parsed.success) throw new Error('sandbox institutions answer is malformed');
  return parsed.data.institutions;
}

export async function createSandboxPublicToken(
  baseUrl: string,
  fetchFn: FetchFunction,
  body: SandboxPublicTokenBody,
): Promise<SandboxPublicTokenResponse> {
  const response = await fetchFn(`${baseUrl}/sandbox/publicToken`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const parsed = publicTokenSchema.safeParse(await readJson(response, 'sandbox public token'));
  if (!parsed.success) throw new Error('sandbox public token answer is malformed');
  return parsed.data;
}
