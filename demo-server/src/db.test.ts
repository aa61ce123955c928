// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSeed } from './db.ts';
import { IdAllocator } from './ids.ts';

/**
 * Resolved from this module's location, so the tests find the fixtures from any working directory.
 */
const FIXTURES = fileURLToPath(new URL('../fixtures/', import.meta.url));
let dir = '';
// `force` keeps this quiet when the directory is already gone, as after a test that made no copy
// and left `dir` pointing at an earlier one.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A copy of the seed with one table changed. */
function seedWith(table: string, change: (rows: any) => unknown): string {
  // `dir` remembers only the latest copy, so a test should call this once; the cleanup would miss
  // an earlier directory.
  dir = mkdtempSync(join(tmpdir(), 'seed-'));
  cpSync(FIXTURES, dir, { recursive: true });
  const file = join(dir, `${table}.json`);
  const rows = JSON.parse(readFileSync(file, 'utf8'));
  // A change may edit the rows in place and return nothing, or return a replacement for the whole
  // table. In-place edits therefore need a braced body: a bare assignment would return its value,
  // and that value would be written as the table.
  writeFileSync(file, JSON.stringify(change(rows) ?? rows));
  return dir;
}

describe('the seed is checked when it loads', () => {
  // The baseline for the refusals below: since the untouched seed loads, each failure there stems
  // from the one change made.
  it('loads the fixtures as they are', () => {
    expect(loadSeed().projects.length).toBeGreaterThan(0);
  });

  // Each row names a table, damages it and gives the message expected. The pattern matters because
  // any refusal throws: it shows that the intended check caught the damage. Field errors carry a
  // path such as users.json/1/roleType, while rules across rows name the record. Several rows keep
  // neighbouring rules satisfied: the over-withdrawn stage raises both the detail and the amount
  // to 4600.01, so their sum still agrees and only the limit is broken. Closing withdrawal 8104
  // lowers the frozen sum from 23380 to 3380.
  it.each<[string, string, (rows: any) => unknown, RegExp]>([
    ['a misspelt field', 'projects', (rows) => { rows[0].chanelType = rows[0].channelType; delete rows[0].channelType; }, /projects\.json.*channelType/],
    ['a field of the wrong type', 'users', (rows) => { rows[1].roleType = '1'; }, /users\.json\/1\/roleType/],
    ['a status code outside its list', 'goods', (rows) => { rows[0].type = 4; }, /goods\.json\/0\/type/],
    ['a nested row', 'channels', (rows) => { rows[0].children[0].children[0].level = 'x'; }, /channels\.json\/0\/children\/0\/children\/0\/level/],
    ['a table that is no list', 'notices', () => ({}), /notices\.json: .*array/],
    ['a repeated id', 'projectComments', (rows) => { rows[1].id = rows[0].id; }, /projectComments: id \d+ repeats/],
    ['a row pointing nowhere', 'examples', (rows) => { rows[0].supplierId = 999; }, /examples \d+: supplierId 999 is not in suppliers/],
    ['a list of ids pointing nowhere', 'projects', (rows) => { rows[0].remindingSupplierIds = [102, 999]; }, /projects 3001: remindingSupplierIds 999 is not in suppliers/],
    ['a provider account whose supplier id is not its user id', 'users', (rows) => { rows.find((u: any) => u.username === 'jianzhu_co').supplier.id = 101; }, /users 3: supplier id 101 differs from the user id/],
    ['a supplier without the account of its id', 'suppliers', (rows) => { rows.find((s: any) => s.id === 3).id = 101; }, /suppliers 101: user 101 is not this provider's account/],
    ['a provider account without its supplier row', 'suppliers', (rows) => rows.filter((s: any) => s.id !== 124), /users 124: supplier 124 is not in suppliers/],
    ['a reply to a comment of another project', 'projectComments', (rows) => {
      const reply = rows.find((r: any) => r.parentId !== null);
      // The new parent exists but belongs to another project, so only the rule that both share a
      // project is broken.
      reply.parentId = rows.find((r: any) => r.projectId !== reply.projectId).id;
    }, /projectComments \d+: parent/],
    ['a counter over the records it counts', 'unreadCounts', (rows) => { rows['3'].bidCommentUnreadCount = 2; }, /unreadCounts 3: bidCommentUnreadCount is 2 over 0 records/],
    ['more unread notices than notices', 'unreadCounts', (rows) => { rows['4'].messageUnreadCount = 99; }, /unreadCounts 4: messageUnreadCount is 99/],
    ['counters of a user who does not exist', 'unreadCounts', (rows) => { rows['77'] = rows['1']; }, /unreadCounts: no user 77/],
    ['more unread community comments than comments received', 'unreadCounts', (rows) => { rows['3'].commentUnreadCount = 50; }, /unreadCounts 3: commentUnreadCount is 50 over \d+ records/],
    ['a chat counter kept beside the one counted from the conversations', 'unreadCounts', (rows) => { rows['1'].chatUnreadCount = 3; }, /unreadCounts\.json\/1/],
    ['more unread letters than the partner wrote', 'conversations', (rows) => { rows[0].unread['1'] = 999; }, /conversations 1: user 1 has 999 unread of \d+ letters/],
    ['a letter by someone outside its conversation', 'chatMessages', (rows) => { rows[0].userId = 2; }, /chatMessages 1001: user 2 is not in conversation 1/],
    ['a repeated letter id', 'chatMessages', (rows) => { rows[1].recordId = rows[0].recordId; }, /chatMessages: id 1001 repeats/],
    ['a reply under a reply', 'postComments', (rows) => {
      const reply = rows.find((r: any) => r.parentId !== null);
      // Looks for a different top-level comment on the same post. Taking the reply's own parent
      // would make the two comments each other's parent, which is another kind of damage.
      const top = rows.find((r: any) => r.parentId === null && r.postsId === reply.postsId && r.id !== reply.parentId);
      // The responder is set to the reply's author to match the new parent, leaving the second
      // level of nesting as the fault to be found.
      Object.assign(top, { parentId: reply.id, responderId: reply.userId });
    }, /postComments \d+: parent \d+ is not a top-level comment/],
    ['a second quote by one provider on one project', 'tenders', (rows) => { rows[1].projectId = rows[0].projectId; rows[1].userId = rows[0].userId; }, /tenders \d+: user \d+ answered project \d+ twice/],
    ['an after-sale of a line its order does not hold', 'afterSales', (rows) => { rows[0].lineIds = [1]; }, /afterSales 7001: a line is not of order 6003/],
    ['a praise of a comment that does not exist', 'postCommentLikes', (rows) => { rows[0].commentId = 1; }, /postCommentLikes: comment 1/],
    ['a second attestation of one user', 'attestations', (rows) => { rows[1].userId = rows[0].userId; }, /attestations: user 1 is unknown or has a second record/],
    ['a stored attestation in status 0, which means none', 'attestations', (rows) => { rows[0].status = 0; }, /attestations\.json\/0\/status/],
    ['a team run by an ordinary account', 'departments', (rows) => { rows[0].ownerId = 1; }, /departments 1: owner 1 is not a provider/],
    ['two departments with one invitation code', 'departments', (rows) => { rows[1].inviteCode = rows[0].inviteCode; }, /departments 1: code HZ8K2Q repeats/],
    ['a member in two departments', 'departmentMembers', (rows) => { rows[2].userId = rows[0].userId; }, /departmentMembers 1: user 7 is in a second department/],
    ['a provider as a member of a team', 'departmentMembers', (rows) => { rows[2].userId = 3; }, /departmentMembers 3: user 3 runs a team/],
    ['a member of a department that does not exist', 'departmentMembers', (rows) => { rows[0].departmentId = 99; }, /departmentMembers 1: departmentId 99 is not in departments/],
    ['an available balance other than the ledger’s sum', 'users', (rows) => { rows.find((u: any) => u.id === 3).availableBalance = 48800.01; }, /users 3: availableBalance 48800.01 differs from the wallet's records \(48800.00\)/],
    ['a frozen balance other than the open withdrawals', 'withdrawals', (rows) => { rows.find((w: any) => w.id === 8104).status = 4; }, /users 3: frozenBalance 23380 differs from the wallet's records \(3380.00\)/],
    ['a withdrawal whose amount is not its details’', 'withdrawals', (rows) => { rows[0].amount = '2000.01'; }, /withdrawals 8101: amount 2000.01 differs from its details/],
    ['a withdrawal of another source’s item', 'withdrawals', (rows) => { rows[0].details[0].id = 5308; }, /withdrawals 8101: item 5308 is not an earning of its user and source/],
    ['a stage withdrawn beyond its worth', 'withdrawals', (rows) => { rows[0].details[0].amount = '4600.01'; rows[0].amount = '4600.01'; }, /withdrawals 8101: item 5310 is withdrawn beyond its worth/],
  ])('refuses %s', (_, table, change, problem) => {
    // The load runs inside an arrow function so that toThrow can catch the error; the damaged copy
    // itself is written within it too.
    expect(() => loadSeed(seedWith(table, change))).toThrow(problem);
  });

  // Damage to whole files, which seedWith cannot express. Files and schemas must match both ways:
  // a table without its file is refused, and so is a file without a table.
  it.each<[string, (dir: string) => void, RegExp]>([
    ['a missing table', (d) => unlinkSync(join(d, 'goods.json')), /goods\.json: missing/],
    ['a table without a schema', (d) => writeFileSync(join(d, 'stray.json'), '[]'), /stray\.json: no such table/],
    ['a file that is no JSON', (d) => writeFileSync(join(d, 'news.json'), '[{'), /news\.json: /],
  ])('refuses %s', (_, change, problem) => {
    // Returning undefined keeps the rows, so this yields an intact copy for the row's function to
    // damage.
    const copy = seedWith('news', () => undefined);
    change(copy);
    expect(() => loadSeed(copy)).toThrow(problem);
  });
});

describe('IdAllocator', () => {
  it('counts on from the largest id of the table and never hands an id out twice', () => {
    const db = loadSeed();
    const ids = new IdAllocator();
    const top = Math.max(...db.projectComments.map((c) => c.id));
    // No row is added between the two calls, so the allocator must remember what it handed out;
    // looking only at the table would give top + 1 twice.
    expect([ids.next(db, 'projectComments'), ids.next(db, 'projectComments')]).toEqual([top + 1, top + 2]);
    // Removing a row does not release its number: the next id is top + 3.
    db.projectComments.pop();
    expect(ids.next(db, 'projectComments')).toBe(top + 3);
    // A table without rows starts at 1.
    expect(ids.next(db, 'postReports')).toBe(1);
    // Letters keep their id as `recordId`.
    expect(ids.next(db, 'chatMessages')).toBe(Math.max(...db.chatMessages.map((m) => m.recordId)) + 1);
    // Clearing drops the memory, and counting restarts from the rows present now. The maximum is
    // computed anew rather than taken from `top`, because a row was removed in between.
    ids.clear();
    expect(ids.next(db, 'projectComments')).toBe(Math.max(...db.projectComments.map((c) => c.id)) + 1);
  });
});
