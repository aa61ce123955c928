import { fail, str, type RouteGroup } from '../api.ts';

export const operation: RouteGroup = (api) => {
  // One platform document by its code; the fee-ratio codes hold a fraction instead of HTML.
  api.get('operation', ({ db, query }) => {
    const type = str(query.type).trim();
    const text = /^\d+$/.test(type) ? db.documents[String(Number(type))] : undefined;
    if (text === undefined) fail('文档不存在');
    return { operation: text };
  });
};
