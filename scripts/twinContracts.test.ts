// The platform twins against their contracts, and the check against twins that drifted
// (fixtures/twins, outside the folders the app's scan reads).
import path from 'node:path';

import { checkTwins, findTwins } from './twinContracts';

const ROOT = path.join(__dirname, '..');
const CONFIGS = {
  phone: path.join(ROOT, 'tsconfig.json'),
  web: path.join(ROOT, 'tsconfig.web.json'),
};
// Two compiler programs over the type libraries: longer than a unit test, on a busy machine.
const SLOW = 120_000;

test(
  'every twin of the app offers what its phone twin offers, typed by its contract',
  () => {
    const twins = findTwins(ROOT, ['app', 'core', 'ui', 'screens']);
    expect(twins.map((twin) => twin.name)).toEqual(
      expect.arrayContaining(['app/SheetFrame', 'core/secureStore', 'ui/platform/announce']),
    );
    expect(checkTwins(twins, CONFIGS)).toEqual([]);
  },
  SLOW,
);

test(
  'drifted twins are named by pair and export',
  () => {
    const problems = checkTwins(findTwins(path.join(__dirname, 'fixtures/twins'), ['.']), CONFIGS);
    expect(problems).toEqual([
      'bare: no contract beside the pair (bare.types.ts)',
      'announce: `announce` in the browser is not declared with a contract type',
      'announce: `announce` is (text: string) => void on the phone, (text: string, times: number) => number in the browser',
      expect.stringMatching(/^socket: `socket` has .+ on the phone, .+ in the browser$/),
      "store: `Key` on the phone is a type of its own, not the contract's",
      "store: `Key` in the browser is a type of its own, not the contract's",
      'store: `extra` is only in the browser',
      'store: `store.save` in the browser takes 2 parameters, its contract 1',
      'store: `store.save` in the browser returns number, its contract nothing',
    ]);
  },
  SLOW,
);
