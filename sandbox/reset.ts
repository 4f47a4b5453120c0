/** Recreates the sandbox database with the seed (npm run sandbox:reset). */
import { migrate, openDb, wipe } from './db.ts';
import { seed } from './seed.ts';
import { DEFAULT_DB } from './server.ts';

const file = process.env.SANDBOX_DB || DEFAULT_DB;
const db = openDb(file);
wipe(db);
migrate(db);
seed(db);
db.close();
console.log(`[sandbox] database reset: ${file}`);
