// What browser journeys use. Importing it also closes the file's browser and
// any page left open once the file's tests are done.
//
//   let stack: Stack;
//   beforeEach(async () => { stack = await startStack(); });
//   afterEach(() => stack.close());
//   test('…', async () => {
//     const { page, problems, httpErrors } = await stack.newPage({ locale: 'de-DE' });
//     await page.goto(`${stack.url}/`);
//     …
//     expect(problems).toEqual([]);
//   });
//
// Functions passed to page.evaluate must not be async: Jest's Babel rewrites
// them with helpers the page lacks. Return a promise, or hand it a string.
import { closeBrowser } from './chromium';
import { closePages } from './page';

export { browser, launchBrowser } from './chromium';
export { eventually } from './eventually';
export { appTree, newPage, screenshot, RESULTS_DIR, type TestPage } from './page';
export { startStack, type Stack, type StackOptions } from './stack';
export { PREVIEW_DIR, ROOT } from './preview';
export { blankLocalPage, loadModule, moduleSource, type WithModules } from './moduleInPage';

afterAll(async () => {
  await closePages();
  await closeBrowser();
});
