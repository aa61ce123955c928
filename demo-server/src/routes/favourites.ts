/*
 * Manages two parallel sets of folders for the caller: collect folders, each holding one kind of
 * object, and groups of followed providers. Both offer the default folder, the other folders,
 * create, rename, remove, the contents and a toggle that adds or takes back an entry. Handlers
 * look a folder up by id and owner before using it, then leave the storage work to the imported
 * helpers. The default folder of either set can't be removed.
 */
import { Type as T } from 'typebox';
import { paginate, type RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';
import { supplierOf, supplierSummary } from '../discovery.ts';
import {
  collectFolderView, collectedObject, collectsIn, defaultCollectFolder, defaultGroup, followsIn,
  groupView, groupsOf, newCollectFolder, newGroup, removeCollectFolder, removeGroup, toggleCollect, toggleFollow,
} from '../favourites.ts';
import { Id, OneOf, Paging, Text } from '../requestSchema.ts';
import type { CollectType, Db, UserRecord } from '../rows.ts';

const NAME_MAX = 30;
const Kind = OneOf([1, 2, 3, 4], '收藏类型不存在');
/**
 * Builds the length rule with the noun in its message, so collect folders and groups share one
 * limit.
 */
const Name = (noun: string) => Text(NAME_MAX, `${noun}名称不能超过${NAME_MAX}个字`);

/** A name as typed; blanks alone are no name. */
function folderName(name: string, noun: string): string {
  // Trimming is only for the test. " A " is accepted and stored with its blanks, while "  " is
  // refused.
  if (!name.trim()) fail(`请输入${noun}名称`);
  return name;
}

function ownCollectFolder(db: Db, user: UserRecord, id: number, type: CollectType) {
  // Someone else's folder is reported exactly like one that does not exist, so the answer does not
  // reveal that the id is taken.
  const folder = db.collectFolders.find((f) => f.id === id && f.userId === user.id);
  // The kind has to match as well: a folder of kind 1 asked for as kind 4 is refused, which keeps
  // objects of one kind out of folders of another.
  if (!folder || folder.type !== type) fail('收藏夹不存在');
  return folder;
}

function ownGroup(db: Db, user: UserRecord, id: number) {
  const group = db.attentionFolders.find((f) => f.id === id && f.userId === user.id);
  return group ?? fail('分组不存在');
}

const FolderOfKind = T.Object({ id: Id, type: Kind });

export const favourites: RouteGroup = (api) => {
  api.get('collect/folder/favorite', { query: T.Object({ type: Kind, exampleId: T.Optional(Id) }) }, ({ db, query, user, newId }) => ({
    favorite: collectFolderView(db, defaultCollectFolder(db, user, query.type, newId), query.exampleId),
  }));

  api.get('collect/folder/list', { query: T.Object({ ...Paging, type: Kind, exampleId: T.Optional(Id) }) }, ({ db, query, user }) => {
    // The default folder is left out because collect/folder/favorite returns it on its own.
    const folders = db.collectFolders
      .filter((f) => f.userId === user.id && f.type === query.type && !f.isDefault)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    return { page: paginate(folders.map((f) => collectFolderView(db, f, query.exampleId)), query) };
  });

  api.post('collect/folder/create', { body: T.Object({ type: Kind, name: Name('收藏夹') }) }, ({ db, body, user, newId }) => {
    newCollectFolder(db, user, body.type, folderName(body.name, '收藏夹'), newId);
    return null;
  });

  api.put('collect/folder/modify', { body: T.Object({ id: Id, type: Kind, name: Name('收藏夹') }) }, ({ db, body, user }) => {
    // The folder is resolved before the name is checked, so a wrong id is reported first. The
    // assignment changes the stored row directly.
    ownCollectFolder(db, user, body.id, body.type).name = folderName(body.name, '收藏夹');
    return null;
  });

  api.delete('collect/folder/remove', { query: FolderOfKind }, ({ db, query, user }) => {
    const folder = ownCollectFolder(db, user, query.id, query.type);
    // This must come before the removal, since ownCollectFolder also finds default folders.
    if (folder.isDefault) fail('默认收藏夹不能移除');
    removeCollectFolder(db, folder);
    return null;
  });

  api.get('collect/list', { query: T.Object({ ...Paging, ...FolderOfKind.properties }) }, ({ db, query, user }) => {
    const folder = ownCollectFolder(db, user, query.id, query.type);
    // The entry's own id and the id of the collected object both travel in the item, as id and
    // exampleId. The object's fields are spread last, so a field of the same name would replace
    // the entry's.
    const items = collectsIn(db, folder).map((c) => ({
      id: c.id,
      exampleId: c.exampleId,
      type: c.type,
      ...collectedObject(db, c.type, c.exampleId),
    }));
    return { page: paginate(items, query) };
  });

  api.post(
    'collect/buildAndCancel',
    { body: T.Object({ type: Kind, folderId: Id, exampleId: Id }) },
    ({ db, body, user, newId }) => {
      const folder = ownCollectFolder(db, user, body.folderId, body.type);
      // The object is looked up by kind and id before toggling, so an entry is not created for
      // something that does not exist. The same check applies when taking an entry back.
      if (!collectedObject(db, body.type, body.exampleId)) fail('收藏对象不存在');
      toggleCollect(db, user, folder, body.exampleId, newId);
      return null;
    },
  );

  api.get('attention/folder/favorite', { query: T.Object({ supplierId: T.Optional(Id) }) }, ({ db, query, user, newId }) => ({
    favorite: groupView(db, defaultGroup(db, user, newId), query.supplierId),
  }));

  api.get('attention/folder/list', { query: T.Object({ ...Paging, supplierId: T.Optional(Id) }) }, ({ db, query, user, newId }) => {
    // slice(1) drops whatever groupsOf puts first, so this list depends on the default group
    // leading that array. The default one is served by attention/folder/favorite.
    const groups = groupsOf(db, user, newId).slice(1);
    return { page: paginate(groups.map((g) => groupView(db, g, query.supplierId)), query) };
  });

  api.post('attention/folder/create', { body: T.Object({ name: Name('分组') }) }, ({ db, body, user, newId }) => {
    newGroup(db, user, folderName(body.name, '分组'), newId);
    return null;
  });

  api.put('attention/folder/modify', { body: T.Object({ id: Id, name: Name('分组') }) }, ({ db, body, user }) => {
    ownGroup(db, user, body.id).name = folderName(body.name, '分组');
    return null;
  });

  api.delete('attention/folder/remove', { query: T.Object({ id: Id }) }, ({ db, query, user }) => {
    const group = ownGroup(db, user, query.id);
    // Same rule as for collect folders: a default group is found by ownGroup but refused here.
    if (group.isDefault) fail('默认分组不能移除');
    removeGroup(db, group);
    return null;
  });

  api.get('attention/list', { query: T.Object({ ...Paging, id: Id }) }, ({ db, query, user }) => {
    const group = ownGroup(db, user, query.id);
    // A follow whose provider can no longer be found is skipped before paging, so it leaves no gap
    // in a page.
    const items = followsIn(db, group).flatMap((a) => {
      const supplier = supplierOf(db, a.supplierId);
      if (!supplier) return [];
      // The provider's id must be taken out of the card: card is spread after id below and would
      // otherwise overwrite the follow's id. logo is renamed to supplierLogo.
      const { id: _id, logo, isAttention: _mark, ...card } = supplierSummary(db, supplier);
      return [{ id: a.id, supplierId: a.supplierId, supplierLogo: logo, ...card }];
    });
    return { page: paginate(items, query) };
  });

  // `folderId` -1 ends the follow wherever it lies.
  api.post(
    'attention/buildAndCancel',
    { body: T.Object({ supplierId: Id, folderId: T.Union([Id, T.Literal(-1)]) }) },
    ({ db, body, user, newId }) => {
      if (!supplierOf(db, body.supplierId)) fail('服务商不存在');
      // For a user without a supplier profile the left side is undefined, which equals no id, so
      // the check passes.
      if (user.supplier?.id === body.supplierId) fail('不能关注自己');
      // -1 becomes null and skips the ownership check, as no particular group is meant. Any other
      // id must be one of the caller's groups.
      toggleFollow(db, user, body.folderId === -1 ? null : ownGroup(db, user, body.folderId), body.supplierId, newId);
      return null;
    },
  );
};
