// Favourites folders and follow groups: which objects and providers a user keeps, and the
// figures the client reads of them (counts, covers, marks), always computed from these records.
import type { AttentionRecord, CollectFolderRecord, CollectRecord, CollectType, Db, FolderRecord, RecordTable, UserRecord } from './rows.ts';
import { supplierOf } from './discovery.ts';

const DEFAULT_FOLDER_NAME = '默认收藏夹';
const DEFAULT_GROUP_NAME = '默认分组';

/** The id allocator of the request (`ctx.newId`). */
type NewId = (table: RecordTable) => number;

/** A collected object as the folder page shows it; undefined when no such object exists. */
export function collectedObject(db: Db, type: CollectType, id: number) {
  const owned = (row: { name: string; cover: string; supplierId: number } | undefined) => {
    if (!row) return undefined;
    const supplier = supplierOf(db, row.supplierId);
    return { name: row.name, cover: row.cover, supplierId: row.supplierId, avatar: supplier?.logo ?? '', nickname: supplier?.supplierName ?? '' };
  };
  switch (type) {
    case 1:
      return owned(db.examples.find((e) => e.id === id));
    case 2:
      return owned(db.videos.find((v) => v.id === id));
    case 4:
      return owned(db.goods.find((g) => g.id === id));
    case 3: {
      // Projects are owners' requests, published by the platform: no provider behind them.
      const project = db.projects.find((p) => p.id === id);
      return project && { name: project.name, cover: project.cover, supplierId: '', avatar: '', nickname: '' };
    }
  }
}

export function defaultCollectFolder(db: Db, user: UserRecord, type: CollectType, newId: NewId): CollectFolderRecord {
  const found = db.collectFolders.find((f) => f.userId === user.id && f.type === type && f.isDefault);
  if (found) return found;
  const folder = { id: newId('collectFolders'), userId: user.id, type, name: DEFAULT_FOLDER_NAME, isDefault: true, createTime: Date.now() };
  db.collectFolders.push(folder);
  return folder;
}

export function defaultGroup(db: Db, user: UserRecord, newId: NewId): FolderRecord {
  const found = db.attentionFolders.find((f) => f.userId === user.id && f.isDefault);
  if (found) return found;
  const group = { id: newId('attentionFolders'), userId: user.id, name: DEFAULT_GROUP_NAME, isDefault: true, createTime: Date.now() };
  db.attentionFolders.push(group);
  return group;
}

const newestFirst = <T extends { createTime: number; id: number }>(rows: T[]) =>
  rows.sort((a, b) => b.createTime - a.createTime || b.id - a.id);

export function collectsIn(db: Db, folder: CollectFolderRecord): CollectRecord[] {
  return newestFirst(db.collects.filter((c) => c.folderId === folder.id));
}

/** The user's groups as the groups page lists them: the default one first, then the newest. */
export function groupsOf(db: Db, user: UserRecord, newId: NewId): FolderRecord[] {
  const own = db.attentionFolders.filter((f) => f.userId === user.id && !f.isDefault);
  return [defaultGroup(db, user, newId), ...newestFirst(own)];
}

export function followsIn(db: Db, group: FolderRecord): AttentionRecord[] {
  return newestFirst(db.attentions.filter((a) => a.folderId === group.id));
}

/** A folder as the client reads it; `isCollected` only when the request named an object. */
export function collectFolderView(db: Db, folder: CollectFolderRecord, exampleId?: number) {
  const items = collectsIn(db, folder);
  const newest = items[0] && collectedObject(db, items[0].type, items[0].exampleId);
  return {
    id: folder.id,
    name: folder.name,
    cover: newest?.cover ?? '',
    count: items.length,
    ...(exampleId === undefined ? {} : { isCollected: items.some((c) => c.exampleId === exampleId) }),
  };
}

export function groupView(db: Db, group: FolderRecord, supplierId?: number) {
  const follows = followsIn(db, group);
  const newest = follows[0] && supplierOf(db, follows[0].supplierId);
  return {
    id: group.id,
    name: group.name,
    cover: newest?.logo ?? '',
    count: follows.length,
    ...(supplierId === undefined ? {} : { isAttention: follows.some((a) => a.supplierId === supplierId) }),
  };
}

/** How many objects the user keeps, each counted once however many folders hold it. */
export function collectCount(db: Db, userId: number): number {
  return new Set(db.collects.filter((c) => c.userId === userId).map((c) => `${c.type}:${c.exampleId}`)).size;
}

export function attentionCount(db: Db, userId: number): number {
  return db.attentions.filter((a) => a.userId === userId).length;
}

export function follows(db: Db, userId: number | undefined, supplierId: number): boolean {
  return userId !== undefined && db.attentions.some((a) => a.userId === userId && a.supplierId === supplierId);
}

/** Puts the object into the folder, or takes it out when it lies there. */
export function toggleCollect(db: Db, user: UserRecord, folder: CollectFolderRecord, exampleId: number, newId: NewId): void {
  const at = db.collects.findIndex((c) => c.folderId === folder.id && c.exampleId === exampleId);
  if (at >= 0) db.collects.splice(at, 1);
  else db.collects.push({ id: newId('collects'), userId: user.id, folderId: folder.id, type: folder.type, exampleId, createTime: Date.now() });
}

/**
 * A provider lies in one group: naming the group it lies in ends the follow, naming another moves
 * it there, and no group (null) ends it wherever it lies.
 */
export function toggleFollow(db: Db, user: UserRecord, group: FolderRecord | null, supplierId: number, newId: NewId): void {
  const at = db.attentions.findIndex((a) => a.userId === user.id && a.supplierId === supplierId);
  const current = at >= 0 ? db.attentions[at] : undefined;
  if (!group || current?.folderId === group.id) {
    if (current) db.attentions.splice(at, 1);
    return;
  }
  if (current) {
    current.folderId = group.id;
    current.createTime = Date.now();
  } else db.attentions.push({ id: newId('attentions'), userId: user.id, folderId: group.id, supplierId, createTime: Date.now() });
}

export function newCollectFolder(db: Db, user: UserRecord, type: CollectType, name: string, newId: NewId): CollectFolderRecord {
  const folder = { id: newId('collectFolders'), userId: user.id, type, name, isDefault: false, createTime: Date.now() };
  db.collectFolders.push(folder);
  return folder;
}

export function newGroup(db: Db, user: UserRecord, name: string, newId: NewId): FolderRecord {
  const group = { id: newId('attentionFolders'), userId: user.id, name, isDefault: false, createTime: Date.now() };
  db.attentionFolders.push(group);
  return group;
}

/** Removes an ordinary folder with everything filed in it. */
export function removeCollectFolder(db: Db, folder: CollectFolderRecord): void {
  db.collectFolders = db.collectFolders.filter((f) => f.id !== folder.id);
  db.collects = db.collects.filter((c) => c.folderId !== folder.id);
}

export function removeGroup(db: Db, group: FolderRecord): void {
  db.attentionFolders = db.attentionFolders.filter((f) => f.id !== group.id);
  db.attentions = db.attentions.filter((a) => a.folderId !== group.id);
}
