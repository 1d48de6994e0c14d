// Starts the stand-in service from the command line, and prints each mailed
// sign-in code, as the mailbox page shows it.
//   PORT (default 8080), HOST (default 127.0.0.1), CALL_PACE_MS, RESEND_AFTER,
//   STATIC_DIR (default dist/web when it has been built),
//   TEST_CONTROLS=1 or --test-controls, --static <dir>, --quiet.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from './server';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
/**
 * The argument after the option; undefined when the option is absent or stands last.
 */
const valueOf = (name: string) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
};
/**
 * Unset or empty gives the fallback, and 0 is accepted. "1.5", "-1" and "abc" (NaN) end the
 * process with 2, while a failed start ends it with 1.
 */
const numberFrom = (raw: string | undefined, fallback: number, name: string): number => {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, not "${raw}".`);
    process.exit(2);
  }
  return value;
};

const builtPreview = join(process.cwd(), 'dist', 'web');
/**
 * The option wins over the variable, and the built preview is the last resort, taken only if its
 * index.html exists. Since ?? passes over undefined and null alone, a STATIC_DIR set to an empty
 * string still keeps the preview from being used.
 */
const staticDir =
  valueOf('--static') ??
  process.env.STATIC_DIR ??
  (existsSync(join(builtPreview, 'index.html')) ? builtPreview : undefined);

/**
 * Unlike ?? above, || also replaces an empty HOST.
 */
const host = process.env.HOST || '127.0.0.1';

/**
 * Read outside main() because the error handler at the end names the port too.
 */
const port = numberFrom(process.env.PORT, 8080, 'PORT');

async function main() {
  const server = await startServer({
    port,
    host,
    callPaceMs: numberFrom(process.env.CALL_PACE_MS, 1500, 'CALL_PACE_MS'),
    resendAfterSeconds: numberFrom(process.env.RESEND_AFTER, 30, 'RESEND_AFTER'),
    testControls: flag('--test-controls') || process.env.TEST_CONTROLS === '1',
    staticDir,
    log: !flag('--quiet'),
    // Independent of log, so codes are printed even with --quiet.
    onMail: (email, code) => console.log(`Sign-in code for ${email}: ${code}`),
  });
  console.log(`Velora stand-in service at ${server.url}/api/client`);
  if (staticDir) console.log(`App:     ${server.url}/`);
  else
    console.log('App:     not served (build it with "npm run build:web", or pass --static <dir>)');
  console.log(`Mailbox: ${server.url}/dev/mailbox  (sign-in codes arrive there and show below)`);
  console.log('Demo account: demo@velora.test');
  if (!/^(127\.|localhost$|::1$)/.test(host)) {
    console.warn(
      `Warning: ${host} is not a loopback address, so the mailbox with its codes is open to the network.`,
    );
  }
  // The process ends only after the server has closed.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A port that is taken or forbidden gets one line of advice, other errors just their message. The
// suggested port differs from the failed one: 8081 normally, 8082 when 8081 itself failed.
main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'EADDRINUSE' || code === 'EACCES') {
    const why = code === 'EADDRINUSE' ? 'is already in use' : 'may not be used';
    console.error(
      `Port ${port} on ${host} ${why} (a stand-in running already?): set another, e.g. PORT=${port === 8081 ? 8082 : 8081} npm start`,
    );
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
});
