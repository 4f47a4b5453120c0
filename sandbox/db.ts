/** The sandbox database: node:sqlite, schema by numbered migrations. */
import { DatabaseSync } from 'node:sqlite';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = DatabaseSync;

/**
 * Position in this list is the version: the entry at index v takes a database from user_version v
 * to v + 1. A database at version 2 therefore runs only the third entry. New steps go at the end,
 * because an entry that has been applied is not run again unless the database is wiped, and
 * reordering would shift the numbers of those after it.
 */
const MIGRATIONS: string[] = [
  // 1: the marketplace, customers and their orders
  `
  CREATE TABLE customers (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    country_code TEXT NOT NULL,
    mobile TEXT NOT NULL,
    push_token TEXT,
    device_type TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (country_code, mobile)
  );
  CREATE TABLE otp_codes (
    country_code TEXT NOT NULL,
    mobile TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (country_code, mobile)
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE TABLE shops (
    id TEXT PRIMARY KEY,
    uid INTEGER NOT NULL UNIQUE,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    mobile TEXT NOT NULL,
    house TEXT NOT NULL,
    street TEXT NOT NULL,
    locality TEXT NOT NULL,
    area TEXT NOT NULL,
    city TEXT NOT NULL,
    pincode INTEGER NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    rating REAL NOT NULL,
    is_open INTEGER NOT NULL,
    featured INTEGER NOT NULL,
    radius_km REAL NOT NULL,
    hours TEXT NOT NULL,
    cuisine TEXT NOT NULL,
    manager_id TEXT NOT NULL,
    image TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE TABLE categories (
    id TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE TABLE products (
    id TEXT PRIMARY KEY,
    shop_id TEXT NOT NULL REFERENCES shops(id),
    category_id TEXT NOT NULL REFERENCES categories(id),
    name TEXT NOT NULL,
    arabic_name TEXT NOT NULL,
    description TEXT NOT NULL,
    item_code TEXT NOT NULL,
    variant_id TEXT NOT NULL,
    variant_name TEXT NOT NULL,
    price INTEGER NOT NULL,
    discount_type TEXT,
    discount INTEGER NOT NULL DEFAULT 0,
    stock INTEGER NOT NULL,
    vegetarian INTEGER NOT NULL,
    recommended INTEGER NOT NULL,
    image TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE INDEX products_shop ON products (shop_id, sort);
  CREATE INDEX products_category ON products (category_id);
  CREATE TABLE addresses (
    id TEXT PRIMARY KEY,
    customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    house TEXT NOT NULL,
    locality TEXT NOT NULL,
    area TEXT NOT NULL,
    city TEXT NOT NULL,
    country TEXT NOT NULL,
    landmark TEXT NOT NULL,
    pincode TEXT,
    country_code TEXT NOT NULL,
    mobile TEXT NOT NULL,
    google_address TEXT,
    is_primary INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    seq INTEGER NOT NULL
  );
  CREATE INDEX addresses_customer ON addresses (customer_id);
  CREATE TABLE carts (
    id TEXT PRIMARY KEY,
    customer_id TEXT NOT NULL UNIQUE REFERENCES customers(id) ON DELETE CASCADE,
    shop_id TEXT NOT NULL REFERENCES shops(id),
    version INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE cart_items (
    id TEXT PRIMARY KEY,
    cart_id TEXT NOT NULL REFERENCES carts(id) ON DELETE CASCADE,
    product_id TEXT NOT NULL REFERENCES products(id),
    quantity INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    UNIQUE (cart_id, product_id)
  );
  CREATE TABLE orders (
    id TEXT PRIMARY KEY,
    number INTEGER NOT NULL UNIQUE,
    customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    shop_id TEXT NOT NULL REFERENCES shops(id),
    address TEXT NOT NULL,
    transaction_type TEXT NOT NULL,
    original_fils INTEGER NOT NULL,
    discount_fils INTEGER NOT NULL,
    delivery_fils INTEGER NOT NULL,
    vat_fils INTEGER NOT NULL,
    total_fils INTEGER NOT NULL,
    order_status TEXT NOT NULL,
    payment_status TEXT NOT NULL,
    progress_from INTEGER,
    payment_reference TEXT UNIQUE,
    transaction_status TEXT,
    comments TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX orders_customer ON orders (customer_id, number);
  CREATE TABLE order_items (
    order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    line INTEGER NOT NULL,
    product_id TEXT NOT NULL,
    name TEXT NOT NULL,
    arabic_name TEXT NOT NULL,
    description TEXT NOT NULL,
    image TEXT NOT NULL,
    item_code TEXT NOT NULL,
    variant_id TEXT NOT NULL,
    variant_name TEXT NOT NULL,
    price INTEGER NOT NULL,
    final_price INTEGER NOT NULL,
    discount_type TEXT,
    discount INTEGER NOT NULL,
    quantity INTEGER NOT NULL,
    comment TEXT,
    PRIMARY KEY (order_id, line)
  );
  CREATE TABLE banners (
    id TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  `,
  // 2: keyed code hashes with send and failure records, sessions that end, card orders tied to their cart
  `
  CREATE TABLE secrets (
    name TEXT PRIMARY KEY,
    value BLOB NOT NULL
  );
  -- Codes stored before were bare hashes of four digits; they cannot be checked any more.
  DELETE FROM otp_codes;
  CREATE TABLE otp_events (
    country_code TEXT NOT NULL,
    mobile TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('send', 'wrong')),
    at INTEGER NOT NULL
  );
  CREATE INDEX otp_events_phone ON otp_events (country_code, mobile, kind, at);
  ALTER TABLE sessions ADD COLUMN created_ms INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE sessions ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET
    created_ms = CAST(strftime('%s', created_at) AS INTEGER) * 1000,
    expires_at = CAST(strftime('%s', created_at) AS INTEGER) * 1000 + 30 * 86400000;
  CREATE INDEX sessions_customer ON sessions (customer_id, created_ms);
  ALTER TABLE orders ADD COLUMN cart_id TEXT;
  ALTER TABLE orders ADD COLUMN cart_version INTEGER;
  `,
  // 3: dialling codes without leading zeros ("+0971" is +971)
  `
  -- A second account made for the same number under "+0…" keeps its old spelling, which no
  -- sign-in reaches any more; the first one keeps the number.
  UPDATE OR IGNORE customers SET country_code = '+' || ltrim(substr(country_code, 2), '0')
    WHERE country_code LIKE '+0%' AND ltrim(substr(country_code, 2), '0') <> '';
  UPDATE addresses SET country_code = '+' || ltrim(substr(country_code, 2), '0')
    WHERE country_code LIKE '+0%' AND ltrim(substr(country_code, 2), '0') <> '';
  DELETE FROM otp_codes WHERE country_code LIKE '+0%';
  `,
];

/**
 * Equals the user_version that migrate leaves behind after running the whole list, 3 with the
 * present entries.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

export function openDb(file: string): Db {
  // ":memory:" names no file, so it has no folder to make. With recursive set, a folder that
  // already exists is no error.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new DatabaseSync(file);
  // Enforcement belongs to the connection, not to the file, so it is set on every open. The ON
  // DELETE CASCADE clauses depend on it: deleting a customer takes sessions, addresses, cart and
  // orders along.
  db.exec('PRAGMA foreign_keys = ON');
  // Write-ahead logging lets readers go on while one connection writes. It needs a real file,
  // hence the exception for memory.
  if (file !== ':memory:') db.exec('PRAGMA journal_mode = WAL');
  migrate(db);
  return db;
}

/**
 * Brings the schema up to date, with one transaction per step. If step 3 fails, the database stays
 * whole at version 2, the error reaches the caller, and the next call starts again at step 3. A
 * database already at or above the list's length is left untouched.
 */
export function migrate(db: Db): void {
  // SQLite keeps this integer in the database header and starts it at 0, so a new database runs
  // every entry.
  const row = db.prepare('PRAGMA user_version').get() as { user_version: number };
  for (let v = row.user_version; v < MIGRATIONS.length; v++) {
    db.exec('BEGIN');
    try {
      db.exec(MIGRATIONS[v]!);
      db.exec(`PRAGMA user_version = ${v + 1}`);
      db.exec('COMMIT');
    } catch (e) {
      db.exec('ROLLBACK');
      throw e;
    }
  }
}

/** The database's own random secret, made on first use and kept with the data. */
export function secretOf(db: Db, name: string): Buffer {
  // Random bytes are drawn on each call, but the primary key on name makes the insert do nothing
  // once a row exists. The first value stored therefore stays. The secrets table comes with the
  // second migration, which must have run before.
  db.prepare('INSERT OR IGNORE INTO secrets (name, value) VALUES (?, ?)').run(
    name,
    randomBytes(32),
  );
  // Reads the row back instead of returning the bytes just drawn, since those were thrown away if
  // the name was already there.
  const row = db.prepare('SELECT value FROM secrets WHERE name = ?').get(name) as {
    value: Uint8Array;
  };
  return Buffer.from(row.value);
}

/** Drops every table, so that the next migrate and seed start from scratch. */
export function wipe(db: Db): void {
  db.exec('PRAGMA foreign_keys = OFF');
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as {
    name: string;
  }[];
  // A table name cannot be bound as a parameter, so it is quoted, with inner quotes doubled: a"b
  // becomes "a""b". Indexes go with their tables.
  for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.name.replace(/"/g, '""')}"`);
  // Without this reset migrate would take the empty database for an up-to-date one and create
  // nothing.
  db.exec('PRAGMA user_version = 0');
  db.exec('PRAGMA foreign_keys = ON');
}

/**
 * Runs fn as one unit and returns its result after the commit; an exception undoes the writes and
 * is passed on. The function must be synchronous: a promise would be committed before its awaited
 * work is done. Calls cannot be nested, because SQLite refuses a second BEGIN, and that error then
 * rolls back the outer transaction.
 */
export function transaction<T>(db: Db, fn: () => T): T {
  // IMMEDIATE takes the write lock at the start, so what fn reads cannot be changed by another
  // connection before fn writes. It stands outside the try, so a failed BEGIN isn't followed by a
  // ROLLBACK.
  db.exec('BEGIN IMMEDIATE');
  try {
    const r = fn();
    db.exec('COMMIT');
    return r;
  } catch (e) {
    db.exec('ROLLBACK');
    throw e;
  }
}

/** Caches prepared statements by their text. */
export function statements(db: Db): (sql: string) => ReturnType<Db['prepare']> {
  // The map lives as long as the returned function and drops nothing. Callers should pass fixed
  // SQL with placeholders, since values built into the text would add an entry each time.
  const cache = new Map<string, ReturnType<Db['prepare']>>();
  return (sql: string) => {
    let s = cache.get(sql);
    if (!s) {
      s = db.prepare(sql);
      cache.set(sql, s);
    }
    return s;
  };
}
