// `npm start`: the web preview, built when its sources changed, served with
// the stand-in service on 127.0.0.1 (PORT, default 8080).
import { buildPreview, PREVIEW_DIR } from './buildPreview.mjs';
import { runStandIn } from './standIn.mjs';

const port = process.env.PORT || '8080';

try {
  if (await buildPreview()) console.log(`Built the web preview into ${PREVIEW_DIR}`);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const standIn = runStandIn({
  env: { PORT: port, HOST: '127.0.0.1' },
  args: ['--static', PREVIEW_DIR],
});
process.exitCode = await standIn.exited;
