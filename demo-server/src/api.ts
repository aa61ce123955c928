import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify';
import type { Db, UserRecord } from './db.ts';
import type { DemoState } from './state.ts';

export const API_PREFIX = '/api/';

/** The body of every API answer. A failure may come without `msg`. */
export interface Envelope {
  result: 0 | 1;
  msg?: string;
  data: unknown;
}

export function success(data: unknown): Envelope {
  return { result: 1, msg: '', data: data ?? null };
}

export function failure(msg?: string, data: unknown = null): Envelope {
  return msg === undefined ? { result: 0, data } : { result: 0, msg, data };
}

/** Thrown by handlers (through `fail`) to answer a failure envelope. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

/** Ends the handler with a failure envelope carrying `msg`. */
export function fail(msg: string, data?: unknown): never {
  throw new ApiFailure(msg, data);
}

export interface ApiContext {
  /** The JSON (or form) body as a record; an empty record when there is none. */
  body: Record<string, unknown>;
  /** Query fields, each as one text (the first one when repeated). */
  query: Record<string, string>;
  params: Record<string, string>;
  /** The signed-in user, or null for a visitor or an unknown token. */
  user: UserRecord | null;
  token: string;
  /** The signed-in user; a visitor gets the failure "请先登录". */
  requireUser(): UserRecord;
  db: Db;
  state: DemoState;
  /** Scheme and host the client used, for addresses handed back to it. */
  origin: string;
  request: FastifyRequest;
}

export type ApiHandler = (ctx: ApiContext) => unknown;

export interface Api {
  get(path: string, handler: ApiHandler): void;
  post(path: string, handler: ApiHandler): void;
  put(path: string, handler: ApiHandler): void;
  delete(path: string, handler: ApiHandler): void;
  on(methods: HTTPMethods[], path: string, handler: ApiHandler): void;
}

/** A group of API paths, one file under routes/. */
export type RouteGroup = (api: Api) => void;

/** 'security/userInfo' for '/api/security/userInfo?x=1'; undefined outside the API. */
export function apiPathOf(url: string): string | undefined {
  const path = url.split('?', 1)[0];
  if (!path.startsWith(API_PREFIX)) return undefined;
  const rest = path.slice(API_PREFIX.length);
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

export function requestOrigin(request: FastifyRequest): string {
  const forwarded = String(request.headers['x-forwarded-proto'] ?? '').split(',')[0].trim();
  const scheme = forwarded === 'https' ? 'https' : request.protocol;
  return `${scheme}://${request.headers.host ?? 'localhost'}`;
}

export function createApi(app: FastifyInstance, state: DemoState): Api {
  const on = (methods: HTTPMethods[], path: string, handler: ApiHandler) => {
    app.route({
      method: methods,
      url: API_PREFIX + path,
      handler: async (request, reply) => {
        reply.header('cache-control', 'no-store');
        try {
          return success(await handler(contextOf(request, state)));
        } catch (error) {
          if (error instanceof ApiFailure) return failure(error.message, error.data);
          throw error;
        }
      },
    });
  };
  return {
    get: (path, handler) => on(['GET'], path, handler),
    post: (path, handler) => on(['POST'], path, handler),
    put: (path, handler) => on(['PUT'], path, handler),
    delete: (path, handler) => on(['DELETE'], path, handler),
    on,
  };
}

function contextOf(request: FastifyRequest, state: DemoState): ApiContext {
  const token = String(request.headers.authorization ?? '');
  const user = state.userByToken(token);
  const body = request.body;
  return {
    body: body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {},
    query: firstValues(request.query),
    params: (request.params ?? {}) as Record<string, string>,
    user,
    token,
    requireUser: () => user ?? fail('请先登录'),
    db: state.db,
    state,
    origin: requestOrigin(request),
    request,
  };
}

function firstValues(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    out[key] = String(Array.isArray(value) ? value[0] : value);
  }
  return out;
}

/** A body or query field as text: numbers are written out, anything else is ''. */
export function str(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A body or query field as a whole number, else `fallback`. */
export function int(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

export interface PageResult<T> {
  result: T[];
  nextPage: number;
  totalCount: number;
  isHasNext: boolean;
  pageNo: number;
}

/** One page of `rows` by the query's `pageNo` (from 1) and `pageSize` (20); answer it as `{ page }`. */
export function paginate<T>(rows: readonly T[], query: Record<string, unknown>): PageResult<T> {
  const pageNo = Math.max(1, int(query.pageNo, 1));
  const pageSize = Math.min(100, Math.max(1, int(query.pageSize, 20)));
  const start = (pageNo - 1) * pageSize;
  const isHasNext = start + pageSize < rows.length;
  return {
    result: rows.slice(start, start + pageSize),
    nextPage: isHasNext ? pageNo + 1 : pageNo,
    totalCount: rows.length,
    isHasNext,
    pageNo,
  };
}
