// Helpers for the server's own tests.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { md5 } from './passwords.ts';
import { createServer, type ServerOptions } from './server.ts';

export const SEED_PASSWORD = 'Passw0rd!';

export async function testServer(options: ServerOptions = { dev: true }): Promise<FastifyInstance> {
  const app = await createServer(options);
  await app.ready();
  return app;
}

/** A built app in a fresh folder, for `--serve`: each file by its path under the folder. The caller removes it. */
export function appFolder(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'demo-app-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

export function body(res: LightMyRequestResponse): { result: number; msg?: string; data: any } {
  return res.json();
}

const send = (method: 'POST' | 'PUT') => async (app: FastifyInstance, path: string, payload: unknown, token = '') =>
  app.inject({ method, url: `/api/${path}`, payload: payload as object, headers: { authorization: token } });

export const post = send('POST');
export const put = send('PUT');

export async function get(app: FastifyInstance, path: string, token = '') {
  return app.inject({ method: 'GET', url: `/api/${path}`, headers: { authorization: token } });
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A test file's calls to its server: `call` answers the envelope, `ok` the data of an answer that must succeed. */
export function apiCalls(server: () => FastifyInstance) {
  const call = async (method: Method, path: string, token = '', payload?: object) =>
    body(await server().inject({ method, url: `/api/${path}`, payload, headers: { authorization: token } }));
  const ok = async (method: Method, path: string, token = '', payload?: object) => {
    const res = await call(method, path, token, payload);
    expect(res.result, res.msg).toBe(1);
    return res.data;
  };
  return { call, ok };
}

/** Both sign-in steps, as the client runs them. */
export async function signIn(app: FastifyInstance, account: string, chosen = account, password = SEED_PASSWORD): Promise<string> {
  const lookup = body(await post(app, 'security/account/login', { username: account, password: md5(password) }));
  if (lookup.result !== 1) throw new Error(`lookup failed: ${lookup.msg}`);
  const login = body(await post(app, 'security/login', { username: chosen, loginCode: lookup.data.loginCode }));
  if (login.result !== 1) throw new Error(`sign-in failed: ${login.msg}`);
  return login.data.token;
}

export interface SeededServer {
  app: FastifyInstance;
  owner: string;
  zhang: string;
  builder: string;
  /** A user of a role the app does not know. */
  odd: string;
}

/**
 * One dev server for the test file, back to the seed before each test with owner_li, zhangsan,
 * jianzhu_co and odd_role signed in; `use` receives it afresh each time.
 */
export function seededServer(use: (server: SeededServer) => void): void {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer();
  });
  // Sessions are started directly: signing in hashes the password, which would cost every test its time.
  const session = (username: string) => app.demo.sessions.start(app.demo.db.users.find((u) => u.username === username)!.id);
  beforeEach(() => {
    app.demo.reset();
    use({ app, owner: session('owner_li'), zhang: session('zhangsan'), builder: session('jianzhu_co'), odd: session('odd_role') });
  });
  afterAll(() => app.close());
}

export interface Part {
  field: string;
  value: Buffer | string;
  fileName?: string;
}

/** A multipart body of form fields and files, as the app's uploads send it. */
export function multipart(parts: Part[]) {
  const boundary = '----demoBoundary7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.field}"` + (part.fileName !== undefined ? `; filename="${part.fileName}"` : '');
    const type = part.fileName !== undefined ? '\r\nContent-Type: application/octet-stream' : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`), Buffer.from(part.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Sends the parts to an upload path; answers the envelope. */
export async function uploadParts(app: FastifyInstance, path: string, parts: Part[], token: string) {
  const { payload, contentType } = multipart(parts);
  return body(await app.inject({ method: 'POST', url: `/api/${path}`, payload, headers: { 'content-type': contentType, authorization: token } }));
}

/** Uploads one small picture through `path` (such as "upload/supplier"); answers the upload record. */
export async function uploadPicture(app: FastifyInstance, path: string, token: string, fileName = 'picture.png') {
  return (await uploadParts(app, path, [{ field: 'file', value: Buffer.from('89504e47', 'hex'), fileName }], token)).data;
}
