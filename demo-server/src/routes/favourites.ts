import { fail, int, paginate, str, type ApiContext, type RouteGroup } from '../api.ts';
import type { UserRecord } from '../db.ts';
import { supplierOf, supplierSummary } from '../discovery.ts';
import {
  COLLECT_TYPES, collectFolderView, collectedObject, collectsIn, defaultCollectFolder, defaultGroup, followsIn,
  groupView, groupsOf, newCollectFolder, newGroup, removeCollectFolder, removeGroup, toggleCollect, toggleFollow,
  type CollectType,
} from '../favourites.ts';

const NAME_MAX = 30;

function collectType(value: unknown): CollectType {
  const type = int(value, 0);
  return (COLLECT_TYPES as readonly number[]).includes(type) ? (type as CollectType) : fail('收藏类型不存在');
}

/** A name as typed; blanks alone are no name. */
function folderName(value: unknown, noun: string): string {
  const name = str(value);
  if (!name.trim()) fail(`请输入${noun}名称`);
  if ([...name].length > NAME_MAX) fail(`${noun}名称不能超过${NAME_MAX}个字`);
  return name;
}

/** An optional id of the query: undefined when absent. */
function optionalId(value: unknown): number | undefined {
  return str(value) === '' ? undefined : int(value, NaN);
}

function ownCollectFolder({ db }: ApiContext, user: UserRecord, id: unknown, type: CollectType) {
  const folder = db.collectFolders.find((f) => f.id === int(id, NaN) && f.userId === user.id);
  if (!folder || folder.type !== type) fail('收藏夹不存在');
  return folder;
}

function ownGroup({ db }: ApiContext, user: UserRecord, id: unknown) {
  const group = db.attentionFolders.find((f) => f.id === int(id, NaN) && f.userId === user.id);
  return group ?? fail('分组不存在');
}

export const favourites: RouteGroup = (api) => {
  api.get('collect/folder/favorite', ({ db, query, requireUser }) => {
    const user = requireUser();
    const type = collectType(query.type);
    return { favorite: collectFolderView(db, defaultCollectFolder(db, user, type), optionalId(query.exampleId)) };
  });

  api.get('collect/folder/list', ({ db, query, requireUser }) => {
    const user = requireUser();
    const type = collectType(query.type);
    const exampleId = optionalId(query.exampleId);
    const folders = db.collectFolders
      .filter((f) => f.userId === user.id && f.type === type && !f.isDefault)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    return { page: paginate(folders.map((f) => collectFolderView(db, f, exampleId)), query) };
  });

  api.post('collect/folder/create', ({ db, body, requireUser }) => {
    const user = requireUser();
    newCollectFolder(db, user, collectType(body.type), folderName(body.name, '收藏夹'));
    return null;
  });

  api.put('collect/folder/modify', (ctx) => {
    const user = ctx.requireUser();
    const folder = ownCollectFolder(ctx, user, ctx.body.id, collectType(ctx.body.type));
    folder.name = folderName(ctx.body.name, '收藏夹');
    return null;
  });

  api.delete('collect/folder/remove', (ctx) => {
    const user = ctx.requireUser();
    const folder = ownCollectFolder(ctx, user, ctx.query.id, collectType(ctx.query.type));
    if (folder.isDefault) fail('默认收藏夹不能移除');
    removeCollectFolder(ctx.db, folder);
    return null;
  });

  api.get('collect/list', (ctx) => {
    const user = ctx.requireUser();
    const folder = ownCollectFolder(ctx, user, ctx.query.id, collectType(ctx.query.type));
    const items = collectsIn(ctx.db, folder).map((c) => ({
      id: c.id,
      exampleId: c.exampleId,
      type: c.type,
      ...collectedObject(ctx.db, c.type, c.exampleId),
    }));
    return { page: paginate(items, ctx.query) };
  });

  api.post('collect/buildAndCancel', (ctx) => {
    const user = ctx.requireUser();
    const type = collectType(ctx.body.type);
    const folder = ownCollectFolder(ctx, user, ctx.body.folderId, type);
    const exampleId = int(ctx.body.exampleId, NaN);
    if (!collectedObject(ctx.db, type, exampleId)) fail('收藏对象不存在');
    toggleCollect(ctx.db, user, folder, exampleId);
    return null;
  });

  api.get('attention/folder/favorite', ({ db, query, requireUser }) => {
    const user = requireUser();
    return { favorite: groupView(db, defaultGroup(db, user), optionalId(query.supplierId)) };
  });

  api.get('attention/folder/list', ({ db, query, requireUser }) => {
    const user = requireUser();
    const supplierId = optionalId(query.supplierId);
    const groups = groupsOf(db, user).slice(1);
    return { page: paginate(groups.map((g) => groupView(db, g, supplierId)), query) };
  });

  api.post('attention/folder/create', ({ db, body, requireUser }) => {
    newGroup(db, requireUser(), folderName(body.name, '分组'));
    return null;
  });

  api.put('attention/folder/modify', (ctx) => {
    const group = ownGroup(ctx, ctx.requireUser(), ctx.body.id);
    group.name = folderName(ctx.body.name, '分组');
    return null;
  });

  api.delete('attention/folder/remove', (ctx) => {
    const group = ownGroup(ctx, ctx.requireUser(), ctx.query.id);
    if (group.isDefault) fail('默认分组不能移除');
    removeGroup(ctx.db, group);
    return null;
  });

  api.get('attention/list', (ctx) => {
    const group = ownGroup(ctx, ctx.requireUser(), ctx.query.id);
    const items = followsIn(ctx.db, group).flatMap((a) => {
      const supplier = supplierOf(ctx.db, a.supplierId);
      if (!supplier) return [];
      const { id: _id, logo, isAttention: _mark, ...card } = supplierSummary(ctx.db, supplier);
      return [{ id: a.id, supplierId: a.supplierId, supplierLogo: logo, ...card }];
    });
    return { page: paginate(items, ctx.query) };
  });

  api.post('attention/buildAndCancel', (ctx) => {
    const user = ctx.requireUser();
    const supplierId = int(ctx.body.supplierId, NaN);
    if (!supplierOf(ctx.db, supplierId)) fail('服务商不存在');
    if (user.supplier?.id === supplierId) fail('不能关注自己');
    const folderId = int(ctx.body.folderId, NaN);
    toggleFollow(ctx.db, user, folderId === -1 ? null : ownGroup(ctx, user, folderId), supplierId);
    return null;
  });
};
