import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify';
import type { Static, TObject, TSchema } from 'typebox';
import { isAcceptedAddress } from './addresses.ts';
import { readNumbers, uploadAddresses } from './requestSchema.ts';
import type { Db, RecordTable, UserRecord } from './rows.ts';
import type { DemoState } from './state.ts';
import { ApiFailure, failure, success } from './envelopes.ts';

export const API_PREFIX = '/api/';

export interface ApiContext<Query = unknown, Body = unknown, User extends UserRecord | null = UserRecord> {
  /** The body as its schema declares it; an empty record when the route declares none. */
  body: Body;
  /** The query as its schema declares it; an empty record when the route declares none. */
  query: Query;
  params: Record<string, string>;
  /** The signed-in user; on a public route null for a visitor or an unknown token. */
  user: User;
  token: string;
  db: Db;
  state: DemoState;
  /** An id for a new record of `table`. */
  newId(table: RecordTable): number;
  /** Scheme and host the client used, for addresses handed back to it. */
  origin: string;
  request: FastifyRequest;
}

/** What a route declares besides its handler. */
export interface RouteOptions<Query extends TSchema, Body extends TSchema> {
  /** Open to visitors; every other route answers "请先登录" to them before anything else. */
  public?: boolean;
  query?: Query;
  body?: Body;
}

type NoFields = TObject<{}>;
type Handler<Query extends TSchema, Body extends TSchema, User extends UserRecord | null> = (
  ctx: ApiContext<Static<Query>, Static<Body>, User>,
) => unknown;

export interface RouteMethod {
  <Query extends TSchema = NoFields, Body extends TSchema = NoFields>(
    path: string,
    options: RouteOptions<Query, Body> & { public: true },
    handler: Handler<Query, Body, UserRecord | null>,
  ): void;
  <Query extends TSchema = NoFields, Body extends TSchema = NoFields>(
    path: string,
    options: RouteOptions<Query, Body> & { public?: false },
    handler: Handler<Query, Body, UserRecord>,
  ): void;
  (path: string, handler: Handler<NoFields, NoFields, UserRecord>): void;
}

export interface Api {
  get: RouteMethod;
  post: RouteMethod;
  put: RouteMethod;
  delete: RouteMethod;
  /** One route for several methods, e.g. `api.on(['GET', 'POST'], path, options, handler)`. */
  on(methods: HTTPMethods[], path: string, options: RouteOptions<TSchema, TSchema>, handler: Handler<TSchema, TSchema, UserRecord | null>): void;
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function createApi(app: FastifyInstance, state: DemoState): Api {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const on = (methods: HTTPMethods[], path: string, options: RouteOptions<TSchema, TSchema>, handler: Handler<TSchema, TSchema, never>) => {
    const { query, body } = options;
    typed.route({
      method: methods,
      url: API_PREFIX + path,
      schema: { ...(query && { querystring: query }), ...(body && { body }) },
      // Who asks is settled before what was sent is read.
      preValidation: async (request, reply) => {
        if (!options.public && !userOf(request, state)) return reply.send(failure(SIGN_IN_FIRST));
        if (query) request.query = readNumbers(query, request.query, true);
        if (body && !request.isMultipart()) request.body = readNumbers(body, request.body ?? {}, false);
      },
      preHandler: async (request, reply) => {
        if (!body) return;
        const user = userOf(request, state);
        const origin = requestOrigin(request);
        const foreign = uploadAddresses(body, request.body).find(({ address }) => !isAcceptedAddress(state, user?.id ?? null, origin, address));
        if (foreign) return reply.send(failure(foreign.refusal ?? `${foreign.field} 不是您上传的文件`));
      },
      handler: async (request, reply) => {
        reply.header('cache-control', 'no-store');
        try {
          return success(await handler(contextOf(request, state) as never));
        } catch (error) {
          if (error instanceof ApiFailure) return failure(error.message, error.data);
          throw error;
        }
      },
    });
  };
  const method =
    (name: HTTPMethods): RouteMethod =>
    (path: string, options: RouteOptions<TSchema, TSchema> | Handler<TSchema, TSchema, never>, handler?: Handler<TSchema, TSchema, never>) =>
      typeof options === 'function' ? on([name], path, {}, options) : on([name], path, options, handler!);
  return { get: method('GET'), post: method('POST'), put: method('PUT'), delete: method('DELETE'), on };
}

export const SIGN_IN_FIRST = '请先登录';

function userOf(request: FastifyRequest, state: DemoState): UserRecord | null {
  return state.userByToken(String(request.headers.authorization ?? ''));
}

function contextOf(request: FastifyRequest, state: DemoState): ApiContext<unknown, unknown, UserRecord | null> {
  return {
    body: isRecord(request.body) ? request.body : {},
    query: isRecord(request.query) ? request.query : {},
    params: (request.params ?? {}) as Record<string, string>,
    user: userOf(request, state),
    token: String(request.headers.authorization ?? ''),
    db: state.db,
    state,
    newId: (table) => state.newId(table),
    origin: requestOrigin(request),
    request,
  };
}

/** A query field as a whole number, else `fallback`. */
function int(value: unknown, fallback: number): number {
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
