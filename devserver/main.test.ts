// The command line a newcomer meets through `npm start`: the codes it mails on its
// console, and one clear line when its port is taken.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
/**
 * The script runs under the Node binary that runs the tests, so no shell and no PATH lookup
 * decides which one starts.
 */
const TSX = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/**
 * Starts main.ts as a child process and gathers its output from the first chunk on. The port and
 * host come last in the environment, so they win over values inherited from the shell.
 */
function run(port: number) {
  const child = spawn(process.execPath, [TSX, join(ROOT, 'devserver', 'main.ts'), '--quiet'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: '' },
  });
  const out = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk: Buffer) => (out.stdout += String(chunk)));
  child.stderr.on('data', (chunk: Buffer) => (out.stderr += String(chunk)));
  // The exit code is null when a signal ended the child; that counts as 0 here.
  const exited = new Promise<number>((done) => child.on('exit', (code) => done(code ?? 0)));
  /** Resolves once the output so far matches. */
  const printed = (pattern: RegExp) =>
    new Promise<string>((done) => {
      // Searches the whole output every 50 ms, so a line split over two chunks still matches, and
      // so does one printed before the call. It never rejects: a missing line ends in the test's
      // 30 s limit.
      const look = () => {
        const found = pattern.exec(out.stdout);
        if (found) done(found[0]);
        else setTimeout(look, 50);
      };
      look();
    });
  return { child, out, exited, printed };
}

/**
 * Port 0 lets the system pick a free port; the promise gives the number it chose.
 */
const listening = (server: Server) =>
  new Promise<number>((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done(typeof address === 'object' && address ? address.port : 0);
    }),
  );

test('a busy port gives one line that names the PORT to set', async () => {
  const holder = createServer();
  const port = await listening(holder);
  try {
    const { out, exited } = run(port);
    // The holder keeps listening until the finally block, so the child's own attempt to listen
    // fails and main.ts leaves with 1.
    expect(await exited).toBe(1);
    expect(out.stderr.trim().split('\n')).toEqual([
      `Port ${port} on 127.0.0.1 is already in use (a stand-in running already?): set another, e.g. PORT=8081 npm start`,
    ]);
  } finally {
    holder.close();
  }
}, 30_000);

test('each mailed sign-in code shows on the console, as in the mailbox', async () => {
  // A port that was free a moment ago.
  const probe = createServer();
  const port = await listening(probe);
  // The port must be released before the child tries to take it.
  await new Promise((done) => probe.close(done));
  const { child, printed } = run(port);
  try {
    // main.ts prints this line after startServer has resolved, so the request below meets a
    // running server.
    await printed(/Mailbox: .*\n/);
    await fetch(`http://127.0.0.1:${port}/api/client/auth/email/start`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'New.Comer@example.org', language: 'en' }),
    });
    // The address went out with capitals and is expected in lower case, the form the server files
    // it under. --quiet does not silence this line.
    const line = await printed(/Sign-in code for new\.comer@example\.org: \d{6}/);
    const mailbox = await fetch(
      `http://127.0.0.1:${port}/dev/mailbox?format=json&email=new.comer@example.org`,
    ).then((r) => r.json() as Promise<{ codes: { code: string }[] }>);
    expect(line.endsWith(mailbox.codes[0].code)).toBe(true);
  } finally {
    child.kill('SIGTERM');
  }
}, 30_000);
