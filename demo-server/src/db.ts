import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Value from 'typebox/value';
import { Tables, type Db, type StoredUnreadCounts, type UserRecord } from './rows.ts';

export const ATTESTED = 2;
import { supplierProfile } from './providerProfile.ts';
import { seedProblems } from './seedChecks.ts';

const FIXTURE_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

/** Reads every fixture and checks it against its table's schema and the other tables; a broken seed does not start. */
export function loadSeed(dir = FIXTURE_DIR): Db {
  const files = new Map(readdirSync(dir).filter((f) => f.endsWith('.json')).map((f) => [basename(f, '.json'), join(dir, f)]));
  const problems: string[] = [];
  const tables: Record<string, unknown> = {};
  for (const name of files.keys()) if (!(name in Tables)) problems.push(`${name}.json: no such table (add its schema to rows.ts)`);
  for (const [name, schema] of Object.entries(Tables)) {
    const file = files.get(name);
    if (!file) {
      problems.push(`${name}.json: missing`);
      continue;
    }
    let value: unknown;
    try {
      value = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      problems.push(`${name}.json: ${(error as Error).message}`);
      continue;
    }
    for (const error of Value.Errors(schema, value).slice(0, 5)) {
      problems.push(`${name}.json${error.instancePath || ''}: ${error.message}`);
    }
    tables[name] = value;
  }
  if (!problems.length) problems.push(...seedProblems(tables as Db));
  if (problems.length) throw new Error(`broken fixtures in ${dir}:\n  ${problems.join('\n  ')}`);
  return tables as Db;
}

/** The accounts of one phone number, as the account lists show them. */
export function accountsOf(db: Db, mobile: string) {
  return db.users.filter((u) => u.mobile === mobile).map((u) => ({ username: u.username, avatar: u.avatar }));
}

/** The userInfo record as the client sees it: no password data, with the phone number's accounts. */
/** The account's attestation has been granted. */
export const isAttested = (db: Db, user: UserRecord) => db.attestations.some((a) => a.userId === user.id && a.status === ATTESTED);

export function publicUser(db: Db, user: UserRecord) {
  const { password: _password, ...info } = user;
  return {
    ...structuredClone(info),
    supplier: supplierProfile(db, user),
    authentication: isAttested(db, user) ? 1 : 0,
    addressList: user.provinceCode ? [user.provinceCode, user.cityCode, user.areaCode] : [],
    accounts: accountsOf(db, user.mobile),
  };
}

/** The kept counters of a user the seed has none for. */
export const NO_UNREAD: StoredUnreadCounts = {
  commentUnreadCount: 0,
  bidCommentUnreadCount: 0,
  dealCommentUnreadCount: 0,
  messageUnreadCount: 0,
};
