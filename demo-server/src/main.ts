/*
 * Starts the demo server from the command line: options are checked first, then the server is
 * created, bound to the local machine only, and its address printed. A wrong option ends the
 * process before anything listens.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createServer } from './server.ts';

const USAGE = 'usage: tsx demo-server/src/main.ts [--port N] [--serve DIR] [--dev]';

function options() {
  try {
    const { values } = parseArgs({
      options: { port: { type: 'string' }, serve: { type: 'string' }, dev: { type: 'boolean' } },
      strict: true,
    });
    const port = values.port === undefined ? 5174 : Number(values.port);
    // Text that is no number becomes NaN and fails here too. Port 0 is allowed and asks the system
    // for a free port.
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${values.port}`);
    const serveDir = values.serve === undefined ? undefined : resolve(values.serve);
    if (serveDir && !existsSync(join(serveDir, 'index.html'))) throw new Error(`no index.html in ${serveDir}`);
    return { port, serveDir, dev: values.dev ?? false };
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
}

const { port, serveDir, dev } = options();
const app = await createServer({ serveDir, dev });
await app.listen({ host: '127.0.0.1', port });
const address = app.server.address();
/**
 * With port 0 the real port is known only after listening.
 */
const actualPort = typeof address === 'object' && address ? address.port : port;
// Test runners parse this line to find the port.
console.log(`Tarvelo demo server: http://localhost:${actualPort}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler, so a second signal of the same kind ends a process whose closing
  // hangs.
  process.once(signal, () => {
    app.close().finally(() => process.exit(0));
  });
}
