/*
 * Lets a test observe and steer the demo server over HTTP. A hook in front of the routing records
 * each API request and then looks for a scripted answer: it may reply itself, wait, or let the
 * request go on to its real route. The routes under `/__demo/` work on the same `DemoState`: they
 * queue or clear scripts, read or empty the log, start sessions, look up codes and reset
 * everything. A script must be posted before the request it is meant for, and a reset ends
 * sessions, so signing in comes after it.
 */
import type { FastifyInstance } from 'fastify';
import { apiPathOf } from './api.ts';
import { failure, success } from './envelopes.ts';
import { registerAttestationHooks } from './attestationHooks.ts';
import { registerSupplierAuditHooks } from './supplierAuditHooks.ts';
import { parseFaultAnswers } from './faults.ts';
import { registerOrderHooks } from './orderHooks.ts';
import { registerPaymentHooks } from './paymentHooks.ts';
import { registerProjectHooks } from './projectHooks.ts';
import { registerWithdrawalHooks } from './withdrawalHooks.ts';
import { sessionFingerprint } from './requestLog.ts';
import type { DemoState } from './state.ts';

/**
 * Promises 64 bytes but carries only the 10 of `{"result":`, so when the connection closes the
 * client knows that the body is incomplete.
 */
const CUT_OFF_ANSWER =
  'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\nCache-Control: no-store\r\nConnection: close\r\n\r\n{"result":';

/** Test hooks under /__demo/, and the request log and scripted answers they drive. */
export function registerDevHooks(app: FastifyInstance, state: DemoState): void {
  // onRequest runs before the body is parsed, so the log cannot contain a payload. It also runs
  // for paths without a route, which is why answers can be scripted for them.
  app.addHook('onRequest', async (request, reply) => {
    const path = apiPathOf(request.url);
    // Leaves the test hooks' own calls alone: they are neither logged nor can a script block them.
    if (path === undefined) return;
    // Gives null for a missing header, because JSON drops undefined and the key would vanish from
    // the log.
    const header = (name: string) => {
      const value = request.headers[name];
      return value === undefined ? null : String(value);
    };
    // Recorded before a script is looked up, so requests with a scripted or cut-off answer are in
    // the log as well.
    state.requests.add({
      time: Date.now(),
      method: request.method,
      path,
      query: withoutSecrets(request.query as Record<string, unknown>),
      session: sessionFingerprint(header('authorization')),
      headers: { terminal: header('terminal'), 'content-type': header('content-type') },
    });

    // Taking an answer uses it up; once the queue is empty, requests reach the real route again.
    const fault = state.faults.take(request.method, path);
    switch (fault?.kind) {
      case undefined:
        return;
      case 'delay':
        // Replies nothing after the wait, so Fastify carries on and the real route answers, only
        // later.
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return;
      case 'failure':
        // Returning the reply tells Fastify that the answer is sent; the route's handler is then
        // not run, here and in the cases below.
        return reply.send(failure(fault.msg));
      case 'success500':
        return reply.code(500).send(success(fault.data));
      case 'html500':
        return reply
          .code(500)
          .type('text/html; charset=utf-8')
          .send('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>');
      case 'empty':
        // Declares JSON but sends no bytes, so a client that trusts the header fails while
        // parsing.
        return reply.type('application/json').send('');
      case 'drop':
        // A connection closed before any answer is one a browser silently sends again; an answer
        // cut off inside its body is not, so the page sees its transport failure once.
        reply.hijack();
        // After hijack Fastify writes nothing of its own, so these raw bytes are all the client
        // gets; `end` sends them and then closes the connection.
        request.raw.socket?.end(CUT_OFF_ANSWER);
        return;
    }
  });

  registerProjectHooks(app, state);
  registerPaymentHooks(app, state);
  registerAttestationHooks(app, state);
  registerSupplierAuditHooks(app, state);
  registerOrderHooks(app, state);
  registerWithdrawalHooks(app, state);

  app.post('/__demo/reset', async () => {
    state.reset();
    return { ok: true };
  });

  // Needs no password: a known username is enough to get a token. An unknown one, or a request
  // without a body, gets a 400.
  app.post<{ Body: { username?: unknown } }>('/__demo/session', async (request, reply) => {
    const user = state.db.users.find((u) => u.username === request.body?.username);
    if (!user) return reply.code(400).send({ error: `no user ${JSON.stringify(request.body?.username)}` });
    return { token: state.sessions.start(user.id) };
  });

  app.post<{ Body: { method?: unknown; path?: unknown; answers?: unknown } }>('/__demo/fault', async (request, reply) => {
    // The fallback lets a request without a body reach the path check below instead of throwing
    // while destructuring.
    const { method, path, answers } = request.body ?? {};
    // Brings the path into the form the hook looks up: "/api/security/unreadCount?x=1" becomes
    // "security/unreadCount". A text such as "/api/" leaves nothing and is refused like a missing
    // path.
    const apiPath = typeof path === 'string' ? path.replace(/^\/?(api\/)?/, '').split('?', 1)[0] : '';
    if (!apiPath) return reply.code(400).send({ error: 'path is required, e.g. "security/unreadCount"' });
    if (method !== undefined && typeof method !== 'string') return reply.code(400).send({ error: 'method must be a text' });
    const parsed = parseFaultAnswers(answers);
    // The parser reports a problem as a text and otherwise returns the answers. Leaving here means
    // that one bad entry scripts nothing, not even the good ones before it.
    if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
    // An undefined `method` makes the script apply to whichever method asks for the path next.
    state.faults.script(method, apiPath, parsed);
    return { ok: true };
  });

  app.delete('/__demo/fault', async () => {
    state.faults.clear();
    return { ok: true };
  });

  // Strips the prefix as the fault route does, so both take the same spelling; without `path` the
  // requests of all paths are listed.
  app.get<{ Querystring: { path?: string } }>('/__demo/requests', async (request) => ({
    requests: state.requests.list(request.query.path?.replace(/^\/?(api\/)?/, '')),
  }));

  app.get<{ Querystring: { mobile?: string } }>('/__demo/smsCode', async (request, reply) => {
    const code = state.sms.lastCode(String(request.query.mobile ?? ''));
    if (!code) return reply.code(400).send({ error: `no code was sent to ${JSON.stringify(request.query.mobile)}` });
    return { code };
  });

  app.delete('/__demo/requests', async () => {
    state.requests.clear();
    return { ok: true };
  });

  // Loses a user's chat connections and keeps them lost until released.
  for (const move of ['drop', 'release'] as const) {
    // The loop registers two routes that share the user lookup; `move` is fixed per pass, so each
    // handler knows which one it is.
    app.post<{ Body: { username?: unknown } }>(`/__demo/chat/${move}`, async (request, reply) => {
      const user = state.db.users.find((u) => u.username === request.body?.username);
      if (!user) return reply.code(400).send({ error: `no user ${JSON.stringify(request.body?.username)}` });
      if (move === 'release') {
        state.chat.release(user.id);
        return { ok: true };
      }
      return { dropped: state.chat.drop(user.id) };
    });
  }

  // Answers with what arrived, so a test can see which headers and query its client really sends.
  app.route({
    method: ['GET', 'POST'],
    url: '/__demo/echo',
    handler: async (request) => ({ method: request.method, headers: request.headers, query: request.query }),
  });
}

// Codes and passwords stay out of the log, also where a path takes them in its query.
const SECRET_FIELDS = ['mobileCode', 'password', 'newPassword'];

/**
 * Deletes from a copy, because the route's handler still needs the original query after the hook.
 * `{ mobile: '139', mobileCode: '1234' }` is logged as `{ mobile: '139' }`. Names are matched
 * exactly, so a secret under a new name has to be added to the list.
 */
function withoutSecrets(query: Record<string, unknown>): Record<string, unknown> {
  const kept = { ...query };
  for (const field of SECRET_FIELDS) delete kept[field];
  return kept;
}
