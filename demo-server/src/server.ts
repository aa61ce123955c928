import { constants as zlib } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { ADDRESS_FORMAT, ADDRESS_PATTERN } from './addresses.ts';
import { apiPathOf, createApi } from './api.ts';
import { failure } from './envelopes.ts';
import { closeRegistrations } from './bidding.ts';
import { answersWithApp, registerAppFiles, sendApp } from './appFiles.ts';
import { registerChatFiles } from './chatFiles.ts';
import { registerChatSocket } from './chatSocket.ts';
import { registerDevHooks } from './devHooks.ts';
import { registerInvoiceFiles } from './invoiceFiles.ts';
import { registerPlaceholders } from './placeholder.ts';
import { registerSampleSite } from './sampleSite.ts';
import { REFUSAL, refusalMessage } from './requestSchema.ts';
import { routeGroups } from './routes/index.ts';
import { DemoState } from './state.ts';
import { MAX_UPLOAD_BYTES } from './uploads.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's in-memory state, for in-process tests. */
    demo: DemoState;
  }
}

export interface ServerOptions {
  /** Folder of the built app (index.html and assets/). */
  serveDir?: string;
  /** Enables the test hooks under /__demo/. */
  dev?: boolean;
}

export async function createServer({ serveDir, dev = false }: ServerOptions = {}): Promise<FastifyInstance> {
  // No request logging: bodies and tokens must not end up in any log.
  const app = Fastify({
    logger: false,
    // Texts become numbers only where a schema says so (see readNumbers), never by the validator's guess.
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, formats: { [ADDRESS_FORMAT]: ADDRESS_PATTERN }, keywords: [REFUSAL], verbose: true },
    },
  });
  const state = new DemoState();
  app.decorate('demo', state);

  // A route keeps the error handler in force when Fastify builds it, and awaiting a plugin (the
  // app's files under --serve) builds the routes declared before it: so this comes first.
  answerErrorsWithEnvelopes(app);
  installBodyParsers(app);
  // Answers go compressed, as behind any real web server; a phone on a slow line waits for every byte.
  // Brotli's top quality costs more time than it saves on answers made per request.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } } });
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 5, fields: 50 } });
  await app.register(fastifyWebsocket, {
    // The token came as the subprotocol and was checked before the upgrade; a browser
    // drops a socket whose handshake does not name the protocol it offered.
    options: { handleProtocols: (protocols) => protocols.values().next().value ?? false },
  });

  if (dev) registerDevHooks(app, state);
  // Time moves tenders on before any answer reads them.
  app.addHook('preHandler', async (request) => {
    if (apiPathOf(request.url) !== undefined) closeRegistrations(state.db, Date.now());
  });
  const api = createApi(app, state);
  for (const group of routeGroups) group(api);
  registerPlaceholders(app);
  registerUploadFiles(app, state);
  registerInvoiceFiles(app, state);
  registerChatFiles(app, state);
  registerSampleSite(app);
  registerChatSocket(app, state);
  if (serveDir) await registerAppFiles(app, serveDir);

  app.setNotFoundHandler(async (request, reply) => {
    const apiPath = apiPathOf(request.url);
    if (apiPath !== undefined) return reply.send(failure(`接口不存在: ${request.method} ${apiPath}`));
    if (serveDir && answersWithApp(request)) return sendApp(reply);
    return reply.code(404).type('text/plain; charset=utf-8').send(`Not found: ${request.method} ${request.url.split('?', 1)[0]}`);
  });

  return app;
}

/** Every error an API request meets, refusals of the schema and of the body parsers included, answers an envelope. */
function answerErrorsWithEnvelopes(app: FastifyInstance): void {
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const path = request.url.split('?', 1)[0];
    if (status >= 500) console.error(`${request.method} ${path} failed:`, error);
    if (apiPathOf(request.url) === undefined) return reply.code(status).send({ error: error.message });
    // A refused request is a failure answer like any other the client may show.
    if (error.validation) return reply.send(failure(refusalMessage(error.validation)));
    return reply.code(status).send(failure(messageFor(error, status)));
  });
}

function messageFor(error: FastifyError, status: number): string {
  if (error.code === 'DEMO_BAD_JSON') return '请求体不是合法的 JSON';
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return '请求体过大';
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return '不支持的请求体类型';
  return status >= 500 ? '服务器内部错误' : '请求有误';
}

function installBodyParsers(app: FastifyInstance): void {
  // An empty JSON body counts as an empty record; broken JSON answers an envelope, not a crash.
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, {});
    parseJson(request, String(body), (error, value) => {
      if (!error) return done(null, value);
      done(Object.assign(new Error('invalid JSON body'), { code: 'DEMO_BAD_JSON', statusCode: 400 }), undefined);
    });
  });
  // The client's `contentType` option may switch a request to a form body.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
}

function registerUploadFiles(app: FastifyInstance, state: DemoState): void {
  app.get<{ Params: { id: string; name: string } }>('/uploads/:id/:name', async (request, reply) => {
    const file = state.uploads.get(request.params.id);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    reply.headers({
      'content-type': file.contentType,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    });
    if (file.download) reply.header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`);
    return reply.send(file.data);
  });
}
