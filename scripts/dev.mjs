// `npm run dev`: Vite's dev server (PORT, default 5173) with hot reload, and
// the stand-in service behind it on the next port; the API, the live channel,
// the mailbox and the legal pages go through Vite's proxy.
import { createServer } from 'vite';
import { runStandIn, waitForService } from './standIn.mjs';

const port = Number(process.env.PORT || 5173);
const standInPort = Number(process.env.STANDIN_PORT || port + 1);
const target = `http://127.0.0.1:${standInPort}`;

const standIn = runStandIn({ env: { PORT: String(standInPort), HOST: '127.0.0.1' } });

let vite;
try {
  await Promise.race([
    waitForService(`${target}/api/client/config`),
    standIn.exited.then((code) => {
      throw new Error(`the stand-in stopped (exit ${code})`);
    }),
  ]);
  vite = await createServer({
    configFile: new URL('../web/vite.config.ts', import.meta.url).pathname,
    server: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      proxy: {
        // Anchored patterns: a plain '/dev' would also take /deviceModel.ts.
        '^/api/': { target, ws: true },
        '^/dev/': target,
        '^/pages/': target,
      },
    },
  });
  await vite.listen();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  standIn.stop();
  await vite?.close();
  process.exit(1);
}
console.log(`\nApp (dev, hot reload): http://127.0.0.1:${port}/`);
console.log(`Mailbox:               http://127.0.0.1:${port}/dev/mailbox`);

process.exitCode = await standIn.exited;
await vite.close();
