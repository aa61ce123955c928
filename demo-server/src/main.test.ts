// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';

let server: ChildProcess;
let base: string;
let stdout = '';

// Runs the real program as a child process and waits until it prints its address. Port 0 lets the
// system pick a free one.
beforeAll(async () => {
  const main = fileURLToPath(new URL('./main.ts', import.meta.url));
  server = spawn(process.execPath, ['--import', 'tsx', main, '--port', '0', '--dev'], { stdio: ['ignore', 'pipe', 'inherit'] });
  base = await new Promise<string>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      // Output may arrive in pieces, so it is gathered before matching; the pattern also demands
      // that the line comes first.
      stdout += chunk;
      const match = stdout.match(/^Tarvelo demo server: (http:\/\/localhost:\d+\/)\n/);
      if (match) resolve(match[1]);
    });
    // A server that dies early fails the setup at once instead of using up the 20 seconds. After
    // the address is known this rejection has no effect.
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}, 20_000);
afterAll(() => {
  server.kill('SIGTERM');
});

it('listens on the printed port and prints nothing else', async () => {
  const res = await fetch(`${base}api/security/unreadCount`);
  expect(await res.json()).toMatchObject({ result: 1 });
  expect(stdout.trim().split('\n')).toHaveLength(1);
});

it('cuts a scripted "drop" off inside its body, so reading it fails and nothing asks again', async () => {
  await fetch(`${base}__demo/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: 'area/json', answers: [{ kind: 'drop' }] }),
  });
  // `fetch` succeeds once the headers are in; the cut shows only when the body is read.
  const dropped = await fetch(`${base}api/area/json`);
  await expect(dropped.text()).rejects.toThrow();
  const logged = (await (await fetch(`${base}__demo/requests?path=area/json`)).json()) as { requests: unknown[] };
  expect(logged.requests).toHaveLength(1);
  // Only one answer was scripted, so the next request is served normally.
  const after = (await (await fetch(`${base}api/area/json`)).json()) as { result: number };
  expect(after.result).toBe(1);
});
