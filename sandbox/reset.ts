/** Recreates the sandbox database with the seed (npm run sandbox:reset). */
import { DatabaseSync } from 'node:sqlite';
import { existsSync } from 'node:fs';
import { migrate, wipe } from './db.ts';
import { openDb } from './db.ts';
import { seed } from './seed.ts';
import { DEFAULT_DB } from './server.ts';

const file = process.env.SANDBOX_DB || DEFAULT_DB;
if (existsSync(file)) {
  const old = new DatabaseSync(file);
  wipe(old);
  old.close();
}
const db = openDb(file);
migrate(db);
seed(db);
db.close();
console.log(`[sandbox] database reset: ${file}`);
