// Helpers for the server's own tests.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { md5 } from './passwords.ts';
import { createServer, type ServerOptions } from './server.ts';

export const SEED_PASSWORD = 'Passw0rd!';

export async function testServer(options: ServerOptions = { dev: true }): Promise<FastifyInstance> {
  const app = await createServer(options);
  await app.ready();
  return app;
}

export function body(res: LightMyRequestResponse): { result: number; msg?: string; data: any } {
  return res.json();
}

export async function post(app: FastifyInstance, path: string, payload: unknown, token = '') {
  return app.inject({ method: 'POST', url: `/api/${path}`, payload: payload as object, headers: { authorization: token } });
}

export async function get(app: FastifyInstance, path: string, token = '') {
  return app.inject({ method: 'GET', url: `/api/${path}`, headers: { authorization: token } });
}

/** Both sign-in steps, as the client runs them. */
export async function signIn(app: FastifyInstance, account: string, chosen = account, password = SEED_PASSWORD): Promise<string> {
  const lookup = body(await post(app, 'security/account/login', { username: account, password: md5(password) }));
  if (lookup.result !== 1) throw new Error(`lookup failed: ${lookup.msg}`);
  const login = body(await post(app, 'security/login', { username: chosen, loginCode: lookup.data.loginCode }));
  if (login.result !== 1) throw new Error(`sign-in failed: ${login.msg}`);
  return login.data.token;
}
