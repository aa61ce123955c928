// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, testServer } from './testing.ts';

/**
 * One server serves all the tests here, which works because they only read: no request below
 * changes stored data.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());

interface Node {
  id: number;
  name: string;
  type: number;
  level: number;
  children: Node[];
}

/**
 * Visits a node before its children. Depth starts at 1 so that it can be compared directly with a
 * node's `level`, and a node without `children` simply ends the descent.
 */
function walk(nodes: Node[], visit: (node: Node, depth: number) => void, depth = 1): void {
  for (const node of nodes) {
    visit(node, depth);
    walk(node.children ?? [], visit, depth + 1);
  }
}

describe('project/channel', () => {
  it.each([1, 2, 3])('channel type %i answers its own tree, three levels deep', async (type) => {
    const res = body(await get(app, `project/channel?channelType=${type}`));
    expect(res.result).toBe(1);
    expect(res.data.length).toBeGreaterThan(1);
    let deepest = 0;
    walk(res.data, (node, depth) => {
      // Both the requested type and the depth are checked on every node: a top node must say level
      // 1, its child level 2, and so on down.
      expect(node).toMatchObject({ type, level: depth });
      deepest = Math.max(deepest, depth);
    });
    expect(deepest).toBe(3);
    // Every branch reaches the third level: the publish forms pick a full path.
    for (const top of res.data as Node[]) for (const mid of top.children) expect(mid.children.length).toBeGreaterThan(0);
  });

  it('ids are unique across all trees, which the request without a type answers together', async () => {
    const res = body(await get(app, 'project/channel'));
    const ids: number[] = [];
    walk(res.data, (node) => ids.push(node.id));
    // A repeated id would collapse in the set and leave it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set((res.data as Node[]).map((n) => n.type))).toEqual(new Set([1, 2, 3]));
  });

  // The values cover whole numbers just outside 1 to 3, a word and a fraction; `toEqual` pins the
  // whole failure answer, including its null data.
  it.each(['4', '0', 'abc', '1.5'])('channel type "%s" answers a failure', async (type) => {
    expect(body(await get(app, `project/channel?channelType=${type}`))).toEqual({ result: 0, msg: '频道类型不存在', data: null });
  });

  it('an answer cannot change the seed', async () => {
    const first = body(await get(app, 'project/channel?channelType=1'));
    // Empties the children in the answer already received; the same request must still find them
    // afterwards.
    first.data[0].children = [];
    const again = body(await get(app, 'project/channel?channelType=1'));
    expect(again.data[0].children.length).toBeGreaterThan(0);
  });
});

describe('project/alternativeCover', () => {
  it('lists the default covers as pictures of the image folder on the caller\'s origin', async () => {
    // A host with a port is sent so that the origin expected in each cover address is known
    // exactly.
    const res = body(await app.inject({ url: '/api/project/alternativeCover', headers: { host: 'demo.test:8080' } }));
    expect(res.result).toBe(1);
    expect(res.data.list.length).toBeGreaterThan(1);
    for (const cover of res.data.list) {
      expect(cover.path).toBe(`http://demo.test:8080/imageTemp/${cover.name}`);
      // The picture is requested by its path alone, since the origin is just the made-up host.
      const picture = await app.inject({ url: new URL(cover.path).pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toMatch(/^image\//);
    }
  });
});
