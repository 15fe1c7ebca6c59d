// The platform's place for the one credential entry (user name = user id, password = token).

export interface Credential {
  username: string;
  password: string;
}

export interface CredentialStoreAdapter {
  read(): Promise<Credential | null>;
  write(credential: Credential): Promise<void>;
  remove(): Promise<void>;
}

/** Reads an entry back; anything that is not a {username, password} pair counts as none. */
export function parseCredential(text: string | null): Credential | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Credential).username === 'string' &&
    typeof (value as Credential).password === 'string'
  ) {
    return { username: (value as Credential).username, password: (value as Credential).password };
  }
  return null;
}
