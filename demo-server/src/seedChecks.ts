// What a fixture's schema cannot see: ids that repeat, rows pointing at rows that do not exist,
// and counters that disagree with the records they count.
import Big from 'big.js';
import { STARTING_REPUTATION } from './scores.ts';
import { earningItems, isOpenWithdrawal } from './wallet.ts';
import { FLAG_RIGHTS, LIMIT_RIGHTS } from './membership.ts';
import { counterOf, receivedComments } from './projectComments.ts';
import { idOf, type Db, type RecordTable } from './rows.ts';

/**
 * Checks a seeded database for contradictions between its tables and collects readable messages
 * about them. seedProblems creates one list and hands it with the database to each check in turn;
 * the checks append to it and return nothing, so a single run reports many faults together. They
 * depend on no result of one another, and where a row's target is missing, several leave that to
 * the reference check instead of reporting it again. An empty list means that no check objected.
 */
type Problems = string[];

/**
 * Walks the tables by name and reports a repeat once for each extra occurrence: ids 1, 2, 2, 2
 * give two messages.
 */
function uniqueIds(db: Db, problems: Problems): void {
  for (const [table, rows] of Object.entries(db)) {
    const ids = Array.isArray(rows) ? rows.map((r) => idOf(table as RecordTable, r)) : [];
    // Empty tables, parts of the database that are not arrays and tables whose ids are not all
    // numbers are passed over. Tables known by a text key are compared in references instead.
    if (!ids.length || !ids.every((id) => typeof id === 'number')) continue;
    const seen = new Set<number>();
    for (const id of ids) {
      if (seen.has(id)) problems.push(`${table}: id ${id} repeats`);
      seen.add(id);
    }
  }
}

/** Each field that names a row (or, as a list, rows) of another table, and that table. */
const REFERENCES: { table: RecordTable; field: string; target: RecordTable }[] = [
  { table: 'notices', field: 'userId', target: 'users' },
  { table: 'projects', field: 'userId', target: 'users' },
  { table: 'infoPosts', field: 'userId', target: 'users' },
  { table: 'posts', field: 'userId', target: 'users' },
  { table: 'postComments', field: 'postsId', target: 'posts' },
  { table: 'postComments', field: 'userId', target: 'users' },
  { table: 'postComments', field: 'responderId', target: 'users' },
  { table: 'postReports', field: 'postsId', target: 'posts' },
  { table: 'postReports', field: 'userId', target: 'users' },
  { table: 'tenders', field: 'projectId', target: 'projects' },
  { table: 'tenders', field: 'userId', target: 'users' },
  { table: 'contracts', field: 'projectId', target: 'projects' },
  { table: 'contracts', field: 'userId', target: 'users' },
  { table: 'dealComments', field: 'projectId', target: 'projects' },
  { table: 'dealComments', field: 'userId', target: 'users' },
  { table: 'projectAnnouncements', field: 'projectId', target: 'projects' },
  { table: 'chatMessages', field: 'conversation', target: 'conversations' },
  { table: 'chatMessages', field: 'projectId', target: 'projects' },
  { table: 'chatMessages', field: 'commodityId', target: 'goods' },
  { table: 'examples', field: 'supplierId', target: 'suppliers' },
  { table: 'examples', field: 'styleId', target: 'exampleStyles' },
  { table: 'examples', field: 'typeId', target: 'exampleTypes' },
  { table: 'videos', field: 'supplierId', target: 'suppliers' },
  { table: 'goods', field: 'supplierId', target: 'suppliers' },
  { table: 'projects', field: 'supplierIds', target: 'suppliers' },
  { table: 'projects', field: 'remindingSupplierIds', target: 'suppliers' },
  { table: 'projectComments', field: 'projectId', target: 'projects' },
  { table: 'projectComments', field: 'userId', target: 'users' },
  { table: 'invoices', field: 'userId', target: 'users' },
  { table: 'invoiceTitles', field: 'userId', target: 'users' },
  { table: 'stageInvoiceRequests', field: 'userId', target: 'users' },
  { table: 'collectFolders', field: 'userId', target: 'users' },
  { table: 'collects', field: 'userId', target: 'users' },
  { table: 'collects', field: 'folderId', target: 'collectFolders' },
  { table: 'attentionFolders', field: 'userId', target: 'users' },
  { table: 'attentions', field: 'userId', target: 'users' },
  { table: 'attentions', field: 'folderId', target: 'attentionFolders' },
  { table: 'attentions', field: 'supplierId', target: 'suppliers' },
  { table: 'orders', field: 'userId', target: 'users' },
  { table: 'orders', field: 'supplierId', target: 'users' },
  { table: 'afterSales', field: 'orderId', target: 'orders' },
  { table: 'courses', field: 'teacherId', target: 'teachers' },
  { table: 'courseComments', field: 'projectId', target: 'courses' },
  { table: 'courseComments', field: 'userId', target: 'users' },
  { table: 'courseOrders', field: 'userId', target: 'users' },
  { table: 'courseOrders', field: 'courseId', target: 'courses' },
  { table: 'payments', field: 'userId', target: 'users' },
  { table: 'commodities', field: 'id', target: 'goods' },
  { table: 'commodityEvaluations', field: 'commodityId', target: 'commodities' },
  { table: 'commodityEvaluations', field: 'userId', target: 'users' },
  { table: 'cartLines', field: 'userId', target: 'users' },
  { table: 'shippingAddresses', field: 'userId', target: 'users' },
  { table: 'scoreRecords', field: 'userId', target: 'users' },
  { table: 'departments', field: 'ownerId', target: 'users' },
  { table: 'departmentMembers', field: 'departmentId', target: 'departments' },
  { table: 'departmentMembers', field: 'userId', target: 'users' },
  { table: 'bankCards', field: 'userId', target: 'users' },
  { table: 'bankCards', field: 'bankId', target: 'banks' },
  { table: 'balanceRecords', field: 'userId', target: 'users' },
  { table: 'withdrawals', field: 'userId', target: 'users' },
  { table: 'withdrawals', field: 'bankcardId', target: 'bankCards' },
];

/** A contract belongs to a design trade whose quote by its provider was picked; stage ids are unique. */
function contracts(db: Db, problems: Problems): void {
  // Declared outside the loop because stage ids must differ across all contracts, not merely
  // within one.
  const stageIds = new Set<number>();
  for (const c of db.contracts) {
    const project = db.projects.find((p) => p.id === c.projectId);
    // A missing project is not reported here, since the REFERENCES entry for contracts.projectId
    // already does that.
    if (project && project.channelType !== 1) problems.push(`contracts ${c.id}: project ${c.projectId} is not a design trade`);
    // The quote must match both the project and the contract's user, and its status must be 2, 4
    // or 5. Another user's picked quote on the same project does not help.
    if (!db.tenders.some((t) => t.projectId === c.projectId && t.userId === c.userId && [2, 4, 5].includes(t.status))) {
      problems.push(`contracts ${c.id}: user ${c.userId} has no picked quote on project ${c.projectId}`);
    }
    // Comparing by object identity leaves out the contract itself. Two contracts on one project
    // are both reported, each under its own id.
    if (db.contracts.some((o) => o !== c && o.projectId === c.projectId)) problems.push(`contracts ${c.id}: project ${c.projectId} has two contracts`);
    for (const stage of c.details) {
      if (stageIds.has(stage.id)) problems.push(`contracts ${c.id}: stage id ${stage.id} repeats`);
      stageIds.add(stage.id);
    }
  }
}

/**
 * Works through the REFERENCES table first, then handles by hand the links that table cannot
 * express: parents within the same table, pairs of keys, ids inside nested lists and rules on how
 * often a row may occur.
 */
function references(db: Db, problems: Problems): void {
  const ids = (table: RecordTable) => new Set((db[table] as { id: number }[]).map((r) => r.id));
  for (const { table, field, target } of REFERENCES) {
    const known = ids(target);
    for (const row of db[table] as unknown as Record<string, unknown>[]) {
      // Wrapping the value and flattening it treats a single id and a list alike: 7 becomes [7],
      // and [3, 9] is checked as 3 and then 9.
      for (const value of [row[field]].flat()) {
        // Null and undefined mean that the row has no such link and pass. An id of 0 is still
        // looked up like any other.
        if (value !== undefined && value !== null && !known.has(value as number)) problems.push(`${table} ${row.id}: ${field} ${value} is not in ${target}`);
      }
    }
  }
  const users = ids('users');
  for (const c of db.projectComments) {
    const parent = c.parentId === null ? undefined : db.projectComments.find((p) => p.id === c.parentId);
    // When the parent does not exist, parent?.projectId is undefined and differs from the
    // comment's project, so a dangling parent and one from another project end in the same
    // message.
    if (c.parentId !== null && parent?.projectId !== c.projectId) problems.push(`projectComments ${c.id}: parent ${c.parentId} is not a comment of project ${c.projectId}`);
  }
  for (const c of db.courseComments) {
    const parent = c.parentId === null ? undefined : db.courseComments.find((p) => p.id === c.parentId);
    if (c.parentId !== null && parent?.projectId !== c.projectId) problems.push(`courseComments ${c.id}: parent ${c.parentId} is not a comment of course ${c.projectId}`);
  }
  // Brings both kinds of likes into one shape, the like rows beside [id, count] pairs of their
  // targets, so that one loop can check them.
  const liked = [
    ['newsLikes', db.newsLikes, db.news.map((n) => [n.id, n.thumbsupCount])],
    ['workLikes', db.workLikes, db.works.map((w) => [w.id, w.likeCount])],
  ] as const;
  for (const [table, likes, counts] of liked) {
    const targets = new Set(counts.map(([id]) => id));
    for (const like of likes) if (!targets.has(like.targetId) || !users.has(like.userId)) problems.push(`${table}: ${like.targetId} by user ${like.userId}`);
    // The count is only an upper bound for the rows: a count of 12 with 3 like rows passes, while
    // 3 rows against a count of 2 are reported.
    for (const [id, count] of counts) if (likes.filter((l) => l.targetId === id).length > count) problems.push(`${table}: ${id} has more likes than its count`);
  }
  for (const c of db.postComments) {
    const parent = c.parentId === null ? undefined : db.postComments.find((p) => p.id === c.parentId);
    // Replies go one level deep, so the parent must itself have no parent. The post comparison
    // stands first because it is already true for a missing parent, which keeps parent.parentId
    // from being read on undefined.
    if (c.parentId !== null && (parent?.postsId !== c.postsId || parent.parentId !== null)) problems.push(`postComments ${c.id}: parent ${c.parentId} is not a top-level comment of post ${c.postsId}`);
    // Either both fields are null or neither is. The two comparisons yield booleans, and a
    // difference between them means that just one is set.
    if ((c.parentId === null) !== (c.responderId === null)) problems.push(`postComments ${c.id}: a reply names whom it answers, a top-level comment nobody`);
  }
  const postComments = ids('postComments');
  for (const like of db.postCommentLikes) {
    if (!postComments.has(like.commentId) || !users.has(like.userId)) problems.push(`postCommentLikes: comment ${like.commentId} by user ${like.userId}`);
  }
  const posts = ids('posts');
  for (const kept of db.postCollects) {
    if (!posts.has(kept.postsId) || !users.has(kept.userId)) problems.push(`postCollects: post ${kept.postsId} by user ${kept.userId}`);
  }
  const afterSaleOrders = new Set<number>();
  for (const a of db.afterSales) {
    const order = db.orders.find((o) => o.id === a.orderId);
    // An after-sale may cover some of an order's lines, but not a line of another order. An
    // unknown order is left to REFERENCES.
    if (order && !a.lineIds.every((id) => order.details.some((l) => l.id === id))) problems.push(`afterSales ${a.id}: a line is not of order ${a.orderId}`);
    if (afterSaleOrders.has(a.orderId)) problems.push(`afterSales ${a.id}: order ${a.orderId} has a second after-sale`);
    afterSaleOrders.add(a.orderId);
  }
  const tenderPairs = new Set<string>();
  for (const t of db.tenders) {
    // The slash keeps the pairs distinct: project 1 with user 23 and project 12 with user 3 would
    // otherwise both read 123.
    const pair = `${t.projectId}/${t.userId}`;
    if (tenderPairs.has(pair)) problems.push(`tenders ${t.id}: user ${t.userId} answered project ${t.projectId} twice`);
    tenderPairs.add(pair);
  }
  for (const c of db.conversations) {
    // Both members must be known users and differ from each other, so nobody holds a conversation
    // with themselves.
    if (!c.userIds.every((id) => users.has(id)) || c.userIds[0] === c.userIds[1]) problems.push(`conversations ${c.id}: users ${c.userIds.join(', ')}`);
    // Object keys are strings while hiddenFor holds ids, so both are brought to strings here and
    // turned back into numbers for the membership test.
    for (const key of [...Object.keys(c.unread), ...c.hiddenFor.map(String)]) {
      if (!c.userIds.includes(Number(key))) problems.push(`conversations ${c.id}: user ${key} is not a member`);
    }
  }
  for (const m of db.chatMessages) {
    const conversation = db.conversations.find((c) => c.id === m.conversation);
    if (conversation && !conversation.userIds.includes(m.userId)) problems.push(`chatMessages ${m.recordId}: user ${m.userId} is not in conversation ${m.conversation}`);
  }
  const attested = new Set<number>();
  for (const a of db.attestations) {
    // One message serves both faults, since either way the user does not have exactly one valid
    // record.
    if (!users.has(a.userId) || attested.has(a.userId)) problems.push(`attestations: user ${a.userId} is unknown or has a second record`);
    attested.add(a.userId);
  }
  const applied = new Set<number>();
  for (const a of db.supplierAudits) {
    if (!users.has(a.userId) || applied.has(a.userId)) problems.push(`supplierAudits: user ${a.userId} is unknown or has a second record`);
    applied.add(a.userId);
    // A granted application is what made the account a provider, and only that does.
    const granted = a.status === 2;
    // Compares two booleans, so both directions are caught: a granted application whose user has
    // another roleType, and a user with roleType 1 whose application has a status other than 2.
    if (granted !== (db.users.find((u) => u.id === a.userId)?.roleType === 1)) problems.push(`supplierAudits: user ${a.userId} is a provider exactly when granted`);
  }
  // The loop above sees only users who applied. This covers the rest: providers with no
  // application row at all.
  for (const u of db.users) if (u.roleType === 1 && !applied.has(u.id)) problems.push(`users ${u.id}: a provider without a granted application`);
  // Maps each SKU id to the commodity that owns it, so the checks on evaluations, cart lines and
  // orders below can test both that a SKU exists and whose it is.
  const skus = new Map(db.commodities.flatMap((c) => c.skuList.map((sku) => [sku.id, c] as const)));
  // A repeated id overwrites its earlier entry in the map: five SKUs with one id used twice leave
  // four entries, and 4 differs from 5.
  if (skus.size !== db.commodities.reduce((n, c) => n + c.skuList.length, 0)) problems.push('commodities: a SKU id repeats');
  for (const c of db.commodities) {
    for (const sku of c.skuList) {
      // Inside this loop ids is the SKU's own list of value ids and hides the helper of that name
      // above.
      const ids = sku.attributeIds === '' ? [] : sku.attributeIds.split('-').map(Number);
      // The ids stand in the order of attributeList: "11-23" needs 11 among the first attribute's
      // children and 23 among the second's. The lengths are compared first, so the index i cannot
      // run past the attribute list.
      if (ids.length !== c.attributeList.length || !ids.every((id, i) => c.attributeList[i].children.some((v) => v.id === id))) problems.push(`commodities ${c.id}: SKU ${sku.id} names values its attributes lack`);
    }
  }
  // An unknown SKU gives undefined, which differs from the commodity id too, so this line covers
  // both a missing and a foreign SKU.
  for (const e of db.commodityEvaluations) if (skus.get(e.skuId)?.id !== e.commodityId) problems.push(`commodityEvaluations ${e.id}: SKU ${e.skuId} is not of commodity ${e.commodityId}`);
  for (const l of db.cartLines) if (!skus.has(l.skuId)) problems.push(`cartLines ${l.id}: no SKU ${l.skuId}`);
  for (const o of db.orders) {
    // An order line may do without a SKU. If it names one, that SKU must belong to the line's
    // commodity.
    for (const l of o.details) if (l.skuId !== undefined && skus.get(l.skuId)?.id !== l.commodityId) problems.push(`orders ${o.id}: SKU ${l.skuId} is not of commodity ${l.commodityId}`);
  }
  // These rows are looked up by courier code and tracking number, so those keys have to be unique
  // as well.
  for (const [table, keys] of [['couriers', db.couriers.map((c) => c.code)], ['traces', db.traces.map((t) => t.trackingNo)]] as const) {
    if (new Set(keys).size !== keys.length) problems.push(`${table}: a key repeats`);
  }
  // Going through the distinct user ids gives one message per user, however many defaults there
  // are. Having no default address is allowed.
  for (const userId of new Set(db.shippingAddresses.map((a) => a.userId))) {
    if (db.shippingAddresses.filter((a) => a.userId === userId && a.isDefault === 1).length > 1) problems.push(`shippingAddresses: user ${userId} has two defaults`);
  }
  for (const key of Object.keys(db.unreadCounts)) if (!users.has(Number(key))) problems.push(`unreadCounts: no user ${key}`);
}

/** What others wrote on the user's posts or in answer to the user: the comments the community counter counts. */
function receivedPostComments(db: Db, userId: number) {
  // Both conditions sit in one filter, so a comment that answers the user on the user's own post
  // is counted once. What the user wrote is left out first, even on their own posts.
  return db.postComments.filter((c) => c.userId !== userId && (c.responderId === userId || db.posts.some((p) => p.id === c.postsId && p.userId === userId)));
}

/** An unread counter counts records the user has: it cannot exceed them. */
function counters(db: Db, problems: Problems): void {
  for (const c of db.conversations) {
    for (const [key, count] of Object.entries(c.unread)) {
      // Counts the letters of this conversation that the user did not send, since one's own
      // letters cannot be unread. With 4 such letters, 4 unread passes and 5 is reported.
      const letters = db.chatMessages.filter((m) => m.conversation === c.id && m.userId !== Number(key)).length;
      if (count > letters) problems.push(`conversations ${c.id}: user ${key} has ${count} unread of ${letters} letters`);
    }
  }
  for (const [key, counts] of Object.entries(db.unreadCounts)) {
    const userId = Number(key);
    // Pairs each counter's name with the number of records behind it. The two project comment
    // counters take their names from counterOf, so the name and the matching receivedComments call
    // must use the same argument.
    const limits = {
      commentUnreadCount: receivedPostComments(db, userId).length,
      messageUnreadCount: db.notices.filter((n) => n.userId === userId).length,
      [counterOf(1)]: receivedComments(db, userId, 1).length,
      [counterOf(2)]: receivedComments(db, userId, 2).length,
    };
    for (const [counter, limit] of Object.entries(limits)) {
      const count = counts[counter as keyof typeof counts];
      // Fewer unread than records is normal, as some have been read. A counter absent from the
      // entry compares as undefined and raises no message.
      if (count > limit) problems.push(`unreadCounts ${key}: ${counter} is ${count} over ${limit} records`);
    }
  }
}

/** A provider is opened by its supplier id or by its account's user id (chat sender, follow row): the two are one number. */
function providers(db: Db, problems: Problems): void {
  // The link is tested from both sides: first each user that carries a supplier must have a
  // matching row, then each supplier row must lead back to such a user.
  const suppliers = new Set(db.suppliers.map((s) => s.id));
  for (const u of db.users) {
    if (!u.supplier) continue;
    // The ids are compared first, and the lookup runs only when they agree, so one mismatch does
    // not produce two messages.
    if (u.supplier.id !== u.id) problems.push(`users ${u.id}: supplier id ${u.supplier.id} differs from the user id`);
    else if (!suppliers.has(u.id)) problems.push(`users ${u.id}: supplier ${u.id} is not in suppliers`);
  }
  for (const s of db.suppliers) {
    // Optional chaining lets a missing user and a user without a supplier both end as undefined,
    // which differs from the supplier's id.
    if (db.users.find((u) => u.id === s.id)?.supplier?.id !== s.id) problems.push(`suppliers ${s.id}: user ${s.id} is not this provider's account`);
  }
}

/** A user with entries in a ledger holds its sum: points from 0, credit from the starting score. */
function scores(db: Db, problems: Problems): void {
  const ledgers = [
    { ledger: 1, field: 'points', from: 0 },
    { ledger: 2, field: 'reputation', from: STARTING_REPUTATION },
  ] as const;
  for (const u of db.users) {
    for (const { ledger, field, from } of ledgers) {
      const entries = db.scoreRecords.filter((r) => r.userId === u.id && r.ledger === ledger);
      // Without entries there is nothing to compare, so a user may hold points or reputation that
      // no record explains.
      if (!entries.length) continue;
      // dealType 1 adds and any other value subtracts. In the points ledger, 50 gained and 20
      // spent give 0 + 50 - 20 = 30, which the user's points must equal.
      const sum = entries.reduce<number>((total, r) => total + (r.dealType === 1 ? r.points : -r.points), from);
      if (sum !== u[field]) problems.push(`users ${u.id}: ${field} ${u[field]} differs from its ledger's ${sum}`);
    }
  }
}

/**
 * A wallet with a ledger or withdrawals agrees with them: the available balance is the ledger's sum,
 * the frozen one what open withdrawals hold, the total all that was earned (so also what was paid out).
 */
function wallets(db: Db, problems: Problems): void {
  // Amounts are decimal strings and Big adds them exactly, where plain numbers would make 0.1 +
  // 0.2 differ from 0.3. An empty list totals 0.
  const total = (amounts: string[]) => amounts.reduce((sum, a) => sum.plus(a), new Big(0));
  for (const w of db.withdrawals) {
    if (!total(w.details.map((d) => d.amount)).eq(w.amount)) problems.push(`withdrawals ${w.id}: amount ${w.amount} differs from its details`);
    // Each item is one of the user's earnings of the withdrawal's source, and no more is taken than it was worth.
    const owner = db.users.find((u) => u.id === w.userId);
    // An unknown owner gets an empty list, so each item of that withdrawal is reported as not
    // being an earning.
    const items = owner ? earningItems(db, owner, w.source) : [];
    for (const d of w.details) {
      const item = items.find((i) => i.id === d.id);
      if (!item) problems.push(`withdrawals ${w.id}: item ${d.id} is not an earning of its user and source`);
      else if (new Big(item.availableAmount).lt(0)) problems.push(`withdrawals ${w.id}: item ${d.id} is withdrawn beyond its worth`);
    }
  }
  for (const u of db.users) {
    const ledger = db.balanceRecords.filter((r) => r.userId === u.id);
    const withdrawals = db.withdrawals.filter((w) => w.userId === u.id);
    if (!ledger.length && !withdrawals.length) continue;
    // Outgoing amounts get their minus sign as text, so the stored amounts must be unsigned: a
    // second minus would make Big throw.
    const available = total(ledger.map((r) => (r.dealType === 1 ? r.amount : '-' + r.amount)));
    const frozen = total(withdrawals.filter(isOpenWithdrawal).map((w) => w.amount));
    // Status 4 is the one counted as paid out. A withdrawal that is neither open nor at 4 enters
    // neither of these sums.
    const paid = total(withdrawals.filter((w) => w.status === 4).map((w) => w.amount));
    // With 100.00 earned and 30.00 taken out, the ledger gives 70. While the withdrawal is open,
    // frozen is 30 and the balance 70 + 30 + 0 = 100. Once it has left the open ones and stands at
    // 4, the 30 moves to paid and the balance stays 100.
    const expected = { availableBalance: available, frozenBalance: frozen, balance: available.plus(frozen).plus(paid) };
    for (const [field, sum] of Object.entries(expected) as [keyof typeof expected, Big][]) {
      // eq compares values and not their spelling, so "70" and "70.00" agree. toFixed shapes only
      // the message.
      if (!sum.eq(u[field])) problems.push(`users ${u.id}: ${field} ${u[field]} differs from the wallet's records (${sum.toFixed(2)})`);
    }
  }
}

/** Every level names every right; a membership is of a level that exists. */
function memberships(db: Db, problems: Problems): void {
  for (const level of db.memberLevels) {
    // A limit must hold a truthy value, while a flag need only be present, so a flag that is set
    // to false still counts as named.
    const missing = [...LIMIT_RIGHTS.filter((r) => !level.limits[r]), ...FLAG_RIGHTS.filter((r) => !(r in level.flags))];
    if (missing.length) problems.push(`memberLevels ${level.id}: no ${missing.join(', ')}`);
  }
  for (const m of db.memberships) {
    if (!db.memberLevels.some((l) => l.id === m.levelId)) problems.push(`memberships of user ${m.userId}: level ${m.levelId} does not exist`);
    if (!db.users.some((u) => u.id === m.userId)) problems.push(`memberships: user ${m.userId} does not exist`);
    // Runs for each membership row, so a user with two of them is reported twice.
    if (db.memberships.filter((other) => other.userId === m.userId).length > 1) problems.push(`memberships: user ${m.userId} has more than one`);
  }
}

/** Teams are run by providers; a code opens one department; an account is a member of one department at most, never of its own team. */
function teams(db: Db, problems: Problems): void {
  for (const d of db.departments) {
    // An owner that does not exist has no roleType and is reported here too, in addition to the
    // message from REFERENCES.
    if (db.users.find((u) => u.id === d.ownerId)?.roleType !== 1) problems.push(`departments ${d.id}: owner ${d.ownerId} is not a provider`);
    if (db.departments.some((o) => o !== d && o.inviteCode === d.inviteCode)) problems.push(`departments ${d.id}: code ${d.inviteCode} repeats`);
  }
  for (const m of db.departmentMembers) {
    if (db.departmentMembers.some((o) => o !== m && o.userId === m.userId)) problems.push(`departmentMembers ${m.id}: user ${m.userId} is in a second department`);
    // The test ignores which department the row belongs to, so an account that owns any department
    // may not be a member of another one either.
    if (db.departments.some((d) => d.ownerId === m.userId)) problems.push(`departmentMembers ${m.id}: user ${m.userId} runs a team`);
  }
}

/**
 * The order of the calls decides only the order of the messages, with repeated ids and broken
 * references ahead of the faults that may follow from them. A new check has to be called here to
 * take effect.
 */
export function seedProblems(db: Db): string[] {
  const problems: Problems = [];
  uniqueIds(db, problems);
  references(db, problems);
  contracts(db, problems);
  providers(db, problems);
  counters(db, problems);
  scores(db, problems);
  wallets(db, problems);
  memberships(db, problems);
  teams(db, problems);
  return problems;
}
