// What browser journeys use. Importing it also closes the file's browser and
// any page left open once the file's tests are done.
import { closeBrowser } from './chromium';
import { closePages } from './page';

export { browser, findChromium } from './chromium';
export { newPage, screenshot, RESULTS_DIR, type TestPage } from './page';
export { startStack, type Stack, type StackOptions } from './stack';
export { ensurePreview, PREVIEW_DIR, ROOT } from './preview';
export { blankLocalPage, loadModule, moduleSource, type WithModules } from './moduleInPage';

afterAll(async () => {
  await closePages();
  await closeBrowser();
});
