import { Type as T } from 'typebox';
import type { RouteGroup } from '../api.ts';
import { fail } from '../envelopes.ts';

const NO_DOCUMENT = '文档不存在';

export const operation: RouteGroup = (api) => {
  // One platform document by its code; the fee-ratio codes hold a fraction instead of HTML.
  api.get('operation', { public: true, query: T.Object({ type: T.Integer({ minimum: 1, refusal: NO_DOCUMENT }) }) }, ({ db, query }) => {
    const text = db.documents[String(query.type)];
    if (text === undefined) fail(NO_DOCUMENT);
    return { operation: text };
  });
};
