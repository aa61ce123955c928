// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { testServer } from './testing.ts';

let app: FastifyInstance;
let base: string;
beforeAll(async () => {
  app = await testServer();
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system pick a free port, so the address can be built only after `listen` has
  // resolved.
  base = `ws://127.0.0.1:${(app.server.address() as { port: number }).port}/ws/chat`;
  // User 1 belongs to c1 and c3 but not to c2, which the 403 case and the "elsewhere" socket rely
  // on.
  app.demo.db.conversations.push(
    { id: 1, conversationId: 'c1', userIds: [1, 3], createTime: 0, unread: {}, hiddenFor: [] },
    { id: 2, conversationId: 'c2', userIds: [4, 2], createTime: 0, unread: {}, hiddenFor: [] },
    { id: 3, conversationId: 'c3', userIds: [1, 2], createTime: 0, unread: {}, hiddenFor: [] },
  );
});
afterAll(() => app.close());

/** Resolves with the open socket, or with the HTTP status that refused it. */
function connect(conversationId: string, protocols: string[]): Promise<WebSocket | number> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${base}/${conversationId}`, protocols);
    socket.once('open', () => resolve(socket));
    // With a listener here, `ws` hands over the refusing response; without one it would emit an
    // error and the promise would reject instead of giving the status.
    socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    socket.once('error', reject);
  });
}

/**
 * Gives null after `within` milliseconds of silence, so a test can also assert that nothing
 * arrived. Call it before the frame is sent: a message that comes earlier is missed.
 */
function nextFrame(socket: WebSocket, within = 500): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), within);
    socket.once('message', (data) => {
      clearTimeout(timer);
      resolve(data.toString());
    });
  });
}

describe('chat socket', () => {
  it.each([
    ['an unknown token', ['f'.repeat(48)]],
    ['no token', []],
  ])('refuses %s before the upgrade', async (_case, protocols) => {
    expect(await connect('c1', protocols)).toBe(401);
  });

  it.each([
    ['a conversation of others', 'c2'],
    ['an unknown conversation', 'nope'],
  ])('refuses a signed-in user for %s', async (_case, conversationId) => {
    expect(await connect(conversationId, [app.demo.sessions.start(1)])).toBe(403);
  });

  it('accepts a session token as subprotocol and relays only broadcasts, to every member', async () => {
    const alice = (await connect('c1', [app.demo.sessions.start(1)])) as WebSocket;
    const bob = (await connect('c1', [app.demo.sessions.start(3)])) as WebSocket;
    const elsewhere = (await connect('c2', [app.demo.sessions.start(4)])) as WebSocket;
    // `protocol` is the subprotocol the server selected, so the handshake answered with the token
    // itself.
    expect(alice.protocol).toMatch(/^[0-9a-f]{48}$/);

    const unrelayed = nextFrame(bob);
    alice.send(JSON.stringify({ type: 3, content: '直接发的' }));
    expect(await unrelayed).toBeNull();

    // All three listeners are in place before the broadcast. The count of 2 covers both c1
    // sockets, while the one in c2 runs into its 200 ms limit and yields null.
    const frames = [nextFrame(alice), nextFrame(bob), nextFrame(elsewhere, 200)];
    expect(app.demo.chat.broadcast('c1', { type: 3, content: '你好' })).toBe(2);
    expect(await Promise.all(frames)).toEqual(['{"type":3,"content":"你好"}', '{"type":3,"content":"你好"}', null]);
    for (const s of [alice, bob, elsewhere]) s.close();
  });

  it("drops a user's sockets and refuses new ones until released, leaving the partner's open", async () => {
    const hook = (move: string) => app.inject({ method: 'POST', url: `/__demo/chat/${move}`, payload: { username: 'zhangsan' } });
    const own = (await connect('c1', [app.demo.sessions.start(1)])) as WebSocket;
    const partner = (await connect('c1', [app.demo.sessions.start(3)])) as WebSocket;
    const closed = new Promise<number>((resolve) => own.once('close', resolve));
    expect((await hook('drop')).json()).toEqual({ dropped: 1 });
    // `terminate()` ends the connection without a close frame, which the client reports as 1006.
    expect(await closed).toBe(1006);
    // The token is valid and user 1 is a member of c1, so the request passes the 401 and 403
    // checks and stops at the refusal that `drop` left behind.
    expect(await connect('c1', [app.demo.sessions.start(1)])).toBe(503);

    const frame = nextFrame(partner);
    app.demo.chat.broadcast('c1', { type: 3 });
    expect(await frame).toBe('{"type":3}');

    await hook('release');
    const back = (await connect('c1', [app.demo.sessions.start(1)])) as WebSocket;
    expect(back.readyState).toBe(WebSocket.OPEN);
    for (const s of [back, partner]) s.close();
  });

  it('closes the sockets of a token that signs out', async () => {
    const token = app.demo.sessions.start(1);
    const socket = (await connect('c3', [token])) as WebSocket;
    // Listening starts before the logout request, since the close may arrive before its answer
    // does.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    await app.inject({ method: 'POST', url: '/api/security/logout', headers: { authorization: token } });
    expect(await closed).toBe(4001);
  });
});
