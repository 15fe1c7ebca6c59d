// Opens the SQLite database and brings its schema up to date. Every migration runs once, in
// order, inside a transaction; `schema_version` records how far the file has come.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * An entry's position gives its version: applying MIGRATIONS[0] brings the file to version 1.
 * Schema changes must be appended as new entries, because an entry that a file has already passed
 * is not run on it again. Amounts are whole cents and flags are 0 or 1. Deleting a user cascades
 * to the dependent rows, but categories and merchants are referenced without a delete action, so
 * one that is still in use can't be deleted by itself.
 */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    phone_number TEXT NOT NULL UNIQUE,
    link_token TEXT UNIQUE,
    link_token_expires_at INTEGER,
    budget_cents INTEGER,
    status TEXT NOT NULL DEFAULT 'ACTIVE',
    email TEXT,
    first_name TEXT,
    last_name TEXT,
    is_admin INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE auth_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    confirmed INTEGER NOT NULL DEFAULT 0,
    revoked INTEGER NOT NULL DEFAULT 0,
    code_hash TEXT,
    code_expires_at INTEGER,
    code_attempts INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX auth_tokens_user ON auth_tokens(user_id);
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    emoji TEXT NOT NULL,
    color TEXT NOT NULL,
    editable INTEGER NOT NULL,
    category_type TEXT NOT NULL,
    budget_cents INTEGER
  );
  CREATE INDEX categories_user ON categories(user_id);
  CREATE TABLE merchants (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    UNIQUE (user_id, name)
  );
  CREATE TABLE access_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    item_id TEXT NOT NULL,
    institution_id TEXT NOT NULL,
    repair_link_token TEXT UNIQUE,
    import_due_at INTEGER,
    import_seed TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX access_tokens_user ON access_tokens(user_id);
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    access_token_id INTEGER NOT NULL REFERENCES access_tokens(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    official_name TEXT,
    account_type TEXT NOT NULL,
    account_subtype TEXT NOT NULL,
    nickname TEXT,
    mask TEXT,
    should_ignore INTEGER NOT NULL DEFAULT 0,
    available_cents INTEGER,
    current_cents INTEGER,
    limit_cents INTEGER,
    iso_currency_code TEXT
  );
  CREATE INDEX accounts_user ON accounts(user_id);
  CREATE TABLE smart_rules (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    primary_match_type TEXT NOT NULL,
    primary_term_type TEXT NOT NULL,
    primary_term TEXT NOT NULL,
    secondary_match_type TEXT,
    secondary_term_type TEXT,
    secondary_term TEXT
  );
  CREATE INDEX smart_rules_user ON smart_rules(user_id);
  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    transaction_id TEXT NOT NULL,
    name TEXT NOT NULL,
    amount_cents INTEGER NOT NULL,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    merchant_id INTEGER REFERENCES merchants(id),
    status TEXT NOT NULL,
    date TEXT NOT NULL,
    smart_rule_id INTEGER REFERENCES smart_rules(id) ON DELETE SET NULL,
    pre_rule_category_id INTEGER REFERENCES categories(id)
  );
  CREATE INDEX transactions_user_date ON transactions(user_id, date);
  CREATE INDEX transactions_category ON transactions(category_id, date);
  CREATE INDEX transactions_merchant ON transactions(merchant_id, date);
  CREATE INDEX transactions_rule ON transactions(smart_rule_id);
  CREATE TABLE internal_transfer_cards (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    credit_transaction_id INTEGER NOT NULL REFERENCES transactions(id) ON DELETE CASCADE,
    debit_transaction_id INTEGER NOT NULL REFERENCES transactions(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    status TEXT NOT NULL
  );
  CREATE INDEX transfer_cards_user_date ON internal_transfer_cards(user_id, date);
  CREATE TABLE amazon_orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    order_number TEXT NOT NULL,
    transaction_id INTEGER NOT NULL REFERENCES transactions(id) ON DELETE CASCADE
  );
  CREATE INDEX amazon_orders_transaction ON amazon_orders(transaction_id);
  CREATE TABLE sms_notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    mondays INTEGER NOT NULL, tuesdays INTEGER NOT NULL, wednesdays INTEGER NOT NULL,
    thursdays INTEGER NOT NULL, fridays INTEGER NOT NULL, saturdays INTEGER NOT NULL,
    sundays INTEGER NOT NULL,
    hour INTEGER NOT NULL,
    timezone TEXT NOT NULL
  );
  CREATE TABLE beta_features (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    gmail_integration TEXT NOT NULL
  );
  CREATE TABLE gmail_integrations (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    email TEXT NOT NULL,
    photo TEXT,
    given_name TEXT,
    family_name TEXT,
    auth_code_hash TEXT NOT NULL
  );
  CREATE TABLE public_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    institution_id TEXT NOT NULL,
    used INTEGER NOT NULL DEFAULT 0,
    expires_at INTEGER NOT NULL
  );
  `,
];

export function openDatabase(databasePath: string): Db {
  // ":memory:" is SQLite's name for a database without a file, so there is no folder to create.
  // For a real path, missing parent folders are made first, because SQLite creates the file but
  // not its directory.
  if (databasePath !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(databasePath)), { recursive: true });
  }
  const db = new Database(databasePath);
  // Write-ahead logging lets readers carry on while another connection writes; there is still only
  // one writer at a time.
  db.pragma('journal_mode = WAL');
  // Several backend processes may share the file: wait for a writer rather than fail at once.
  db.pragma('busy_timeout = 5000');
  // SQLite enforces foreign keys per connection, so this is needed at every opening. Without it
  // the ON DELETE CASCADE and SET NULL clauses of the schema would do nothing.
  db.pragma('foreign_keys = ON');
  // In WAL mode this skips the disk sync on each commit. A power loss may undo the latest commits
  // but doesn't corrupt the file.
  db.pragma('synchronous = NORMAL');
  migrate(db);
  // Comes after migrate, so the statements used once during migration don't stay in the cache.
  cachePreparedStatements(db);
  return db;
}

/**
 * Routes call `prepare` with constant SQL texts on every request; compiling them each time
 * costs more than running them. Each text is compiled once and the statement reused (safe
 * because statements are only run with get/all/run, never left iterating).
 */
function cachePreparedStatements(db: Db): void {
  // Keeps the original method, bound to its connection, before it is replaced below. Calling
  // db.prepare inside cached would call cached itself without end.
  const compile = db.prepare.bind(db);
  // The key is the exact SQL text and entries are never removed. Values must therefore go in as ?
  // parameters; putting them into the text would add a new statement for each value.
  const cache = new Map<string, Database.Statement>();
  const cached = (source: string): Database.Statement => {
    let statement = cache.get(source);
    if (!statement) {
      // If the SQL is invalid this throws before the cache is touched, so the next call compiles
      // it again.
      statement = compile(source);
      cache.set(source, statement);
    }
    return statement;
  };
  // From here on, every prepare on this connection goes through the cache, and callers with the
  // same text share one statement object. A mode set on it, such as pluck or raw, would carry over
  // to the others.
  db.prepare = cached as Db['prepare'];
}

function migrate(db: Db): void {
  // Runs at each opening, so it must accept a table that already exists. The table is meant to
  // hold a single row.
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = db.prepare('SELECT version FROM schema_version').get() as
    { version: number } | undefined;
  let version = row?.version ?? 0;
  // The row has to exist before the loop, because the UPDATE there would otherwise change nothing
  // and the version would be lost.
  if (!row) db.prepare('INSERT INTO schema_version (version) VALUES (0)').run();
  // A new file starts at 0, runs the one entry, stores 1 and stops; the next opening reads 1 and
  // skips the loop. A file with a higher version than the list knows is left as it is.
  while (version < MIGRATIONS.length) {
    const next = version + 1;
    // SQLite can roll back table creation, so the schema change and its version number succeed or
    // fail together. An error leaves the file at the previous version and stops the opening.
    db.transaction(() => {
      // An entry holds many statements, which exec accepts, while prepare takes only one.
      db.exec(MIGRATIONS[version]);
      db.prepare('UPDATE schema_version SET version = ?').run(next);
    })();
    version = next;
  }
}
