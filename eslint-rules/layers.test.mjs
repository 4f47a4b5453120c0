// The lint configuration holds the app's layers: each case is an import that must be refused
// (or let through) where it stands.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

import { ESLint } from 'eslint';

// The cycle rule reads the imported files from disk, which these made-up files have none of.
const root = new URL('..', import.meta.url).pathname;
/**
 * One linter serves all the cases. Relative probe paths resolve against the project root, which is
 * also where its configuration is found, and overrideConfig is applied after that configuration,
 * so it wins for the cycle rule.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});

/**
 * Lints code as if it stood at the given path; the file need not exist, since the path only
 * decides which configuration blocks apply. Warnings are dropped (severity 2 is an error). A probe
 * that does not parse gives a null rule id, which no refused case matches and which makes an
 * expected empty list fail.
 */
async function rulesBroken(file, code) {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
}

/**
 * Each row holds the test's name, the pretended path, the code and the rule that must object. The
 * path matters as much as the code: the axios import refused here under src/features is accepted
 * below under src/api.
 */
const cases = [
  [
    'a view reads the session',
    'src/ui/views/Probe.tsx',
    "import { session } from '../../session/session';\nexport const x = session;\n",
    'import/no-restricted-paths',
  ],
  [
    'a view navigates',
    'src/ui/views/Probe.tsx',
    "import { router } from '../../kernel/router';\nexport const x = router;\n",
    'import/no-restricted-paths',
  ],
  [
    'a feature calls axios',
    'src/features/cart/Probe.ts',
    "import axios from 'axios';\nexport const x = axios;\n",
    'no-restricted-imports',
  ],
  [
    'a screen uses the map library',
    'src/features/orders/Probe.tsx',
    "import MapView from 'react-native-maps';\nexport const x = MapView;\n",
    'no-restricted-imports',
  ],
  [
    'a feature reaches inside another',
    'src/features/checkout/Probe.ts',
    "import { getCartKey } from '../cart/keys';\nexport const x = getCartKey;\n",
    'local/feature-boundaries',
  ],
  [
    'a feature branches on the platform',
    'src/features/cart/Probe.ts',
    "import { Platform } from 'react-native';\nexport const x = Platform.OS;\n",
    'no-restricted-properties',
  ],
];

// The named rule has to be among the errors, not the only one, so a probe may break others as
// well.
for (const [what, file, code, rule] of cases) {
  test(`refused: ${what}`, async () => {
    assert.ok((await rulesBroken(file, code)).includes(rule), `${rule} should refuse it`);
  });
}

/**
 * These rows name no rule, because nothing at all may object to them.
 */
const allowed = [
  [
    "a feature through the other one's index",
    'src/features/checkout/Probe.ts',
    "import { updateCart } from '../cart';\nexport const x = updateCart;\n",
  ],
  [
    'the transport with axios',
    'src/api/Probe.ts',
    "import axios from 'axios';\nexport const x = axios;\n",
  ],
  [
    'a platform module with its library',
    'src/platform/Probe.native.tsx',
    "import MapView from 'react-native-maps';\nexport const x = MapView;\n",
  ],
  [
    "records reusing another answer's records",
    'src/features/categories/probeRecords.ts',
    "import { CategoriesData } from '../home/records.ts';\nexport const x = CategoriesData;\n",
  ],
];

// Stricter than the refused cases: an error from any rule fails the test, and the comparison
// prints which rules fired.
for (const [what, file, code] of allowed) {
  test(`allowed: ${what}`, async () => {
    assert.deepEqual(await rulesBroken(file, code), []);
  });
}

// The floors, top to bottom, each with a real module to import (the path rule resolves imports).
const floors = [
  ['shell', 'src/shell/RootPage.tsx', 'src/shell/Probe.ts'],
  ['features', 'src/features/cart/index.ts', 'src/features/orders/Probe.ts'],
  ['kernel', 'src/kernel/actionContext.tsx', 'src/kernel/Probe.ts'],
  ['api', 'src/api/errors.ts', 'src/api/Probe.ts'],
  ['session', 'src/session/session.ts', 'src/session/Probe.ts'],
  ['ui', 'src/ui/format.ts', 'src/ui/Probe.ts'],
  ['platform', 'src/platform/keyboard.web.ts', 'src/platform/Probe.ts'],
  ['config', 'src/config/settings.ts', 'src/config/Probe.ts'],
];

/**
 * Writes a probe that imports the module by a relative path without its extension. From
 * src/config/Probe.ts to src/platform/keyboard.web.ts the path becomes '../platform/keyboard',
 * leaving the platform suffix to the import resolver.
 */
function importOf(from, module) {
  let path = relative(dirname(from), module).replace(/\.(web\.)?tsx?$/, '');
  // A module in the same folder or below comes back without a leading dot and would be read as a
  // package name.
  if (!path.startsWith('.')) path = `./${path}`;
  return `import * as probe from '${path}';\nexport const x = probe;\n`;
}

// Tries every ordered pair of different floors. The position in the list decides the outcome:
// earlier entries must be refused and later ones allowed, so shell (0) has 7 allowed imports and
// none refused, config (7) the reverse, and the 8 floors give 28 tests of each kind. A new floor
// needs a row here, in its right place, with a module that exists.
for (const [i, [lower, , probe]] of floors.entries()) {
  for (const [upper, module] of floors.slice(0, i)) {
    test(`refused: ${lower} imports ${upper}`, async () => {
      const broken = await rulesBroken(probe, importOf(probe, module));
      assert.ok(broken.includes('import/no-restricted-paths'), `${lower} -> ${upper} should fail`);
    });
  }
  for (const [below, module] of floors.slice(i + 1)) {
    test(`allowed: ${lower} imports ${below}`, async () => {
      const broken = await rulesBroken(probe, importOf(probe, module));
      // Only the path rule is judged here; whether another rule objects to the probe does not
      // matter.
      assert.ok(!broken.includes('import/no-restricted-paths'), `${lower} -> ${below} should pass`);
    });
  }
}

// The same import from a view that is not a test would climb from ui to shell and be refused.
test('allowed: a test file wires any floor', async () => {
  const file = 'src/ui/views/Probe.test.tsx';
  assert.deepEqual(await rulesBroken(file, importOf(file, 'src/shell/RootPage.tsx')), []);
});

/**
 * Rows have the same form as the refused imports above, but most of these probes break a rule on
 * what code may contain or export. Several share one path, such as the cart's actions.ts, so there
 * the code alone makes the difference.
 */
const shapes = [
  [
    'a class in a feature',
    'src/features/cart/Probe.ts',
    'export class CartState {\n  readonly n = 1;\n}\n',
    'no-restricted-syntax',
  ],
  [
    'the shell reaching inside a feature',
    'src/shell/Probe.ts',
    "import { getCartKey } from '../features/cart/keys';\nexport const x = getCartKey;\n",
    'local/feature-boundaries',
  ],
  [
    "a view choosing by an error's text",
    'src/ui/views/Probe.tsx',
    "import { errorText } from './queryState';\nexport const denied = (e: unknown) => errorText(e) === 'Location permissions are denied!';\n",
    'no-restricted-syntax',
  ],
  [
    "a dialog choosing by a message's words",
    'src/features/cart/components/Probe.tsx',
    "export const clears = (e: Error) => !e.message.includes('quantities');\n",
    'no-restricted-syntax',
  ],
  [
    'a namespace object of actions',
    'src/features/cart/actions.ts',
    'export const GetCart = { build: async () => null };\n',
    'local/action-shape',
  ],
  [
    'a text exported from actions.ts',
    'src/features/cart/actions.ts',
    "export const DONE = 'Done';\n",
    'local/action-shape',
  ],
  [
    'an action without the context first',
    'src/features/cart/actions.ts',
    'export async function clear(id: string): Promise<string> {\n  return id;\n}\n',
    'local/action-shape',
  ],
  [
    'a screen writing to the answer cache',
    'src/features/cart/screens/Probe.tsx',
    "import { useQueryClient } from '@tanstack/react-query';\nexport function useProbe() {\n  useQueryClient().setQueryData(['cart'], null);\n}\n",
    'no-restricted-properties',
  ],
  [
    'an action fetching a cell',
    'src/features/cart/actions.ts',
    "import type { ActionContext } from '../../kernel/actionContext';\nexport async function probe(ctx: ActionContext, key: string): Promise<unknown> {\n  return ctx.queryClient.fetchQuery({ queryKey: [key] });\n}\n",
    'no-restricted-properties',
  ],
  [
    'a profile cell keeping its answers on the device',
    'src/features/profile/cells.ts',
    "import { keepOnDevice } from '../../kernel/keptAnswers';\nexport const persister = keepOnDevice;\n",
    'no-restricted-imports',
  ],
];

for (const [what, file, code, rule] of shapes) {
  test(`refused: ${what}`, async () => {
    assert.ok((await rulesBroken(file, code)).includes(rule), `${rule} should refuse it`);
  });
}

/**
 * Several rows are counterparts of refused ones: setQueryData passes in cells.ts but not in a
 * screen, keepOnDevice passes in the shops' cells but not in the profile's, and a class passes
 * once it extends Error. Changing a rule's scope should keep both halves true.
 */
const allowedShapes = [
  [
    'the shell loading a screen lazily',
    'src/shell/Probe.ts',
    "export const load = () => import('../features/cart/screens/CartPage');\n",
  ],
  [
    'an error class in a feature',
    'src/features/cart/Probe.ts',
    "export class CartRefused extends Error {\n  readonly errorKind = 'refused';\n}\n",
  ],
  [
    'a change with its context, its declared invalidations and a type',
    'src/features/cart/actions.ts',
    "import type { ActionContext } from '../../kernel/actionContext';\nexport type Clear = { id: string };\nexport async function clear(ctx: ActionContext, args: Clear): Promise<string> {\n  return ctx.session.authToken() ?? args.id;\n}\nclear.invalidates = [['cart']];\n",
  ],
  [
    "a re-export of another feature's change",
    'src/features/home/actions.ts',
    "export { setAsPrimaryAddress } from '../addresses';\n",
  ],
  [
    'a cell writing to the answer cache',
    'src/features/cart/cells.ts',
    "import type { QueryClient } from '@tanstack/react-query';\nexport function probe(client: QueryClient) {\n  client.setQueryData(['cart'], null);\n}\n",
  ],
  [
    'a shop cell keeping its answers on the device',
    'src/features/shops/cells.ts',
    "import { keepOnDevice } from '../../kernel/keptAnswers';\nexport const persister = keepOnDevice;\n",
  ],
];

for (const [what, file, code] of allowedShapes) {
  test(`allowed: ${what}`, async () => {
    assert.deepEqual(await rulesBroken(file, code), []);
  });
}

// Folder by folder, as the code stands: every import between folders points down the floors,
// and no folder reaches back to one that reaches it.
function unitOf(file) {
  // Each feature is a unit of its own, while any other floor is one unit:
  // src/features/cart/keys.ts gives src/features/cart, but src/ui/views/Probe.tsx gives src/ui.
  const parts = file.split('/');
  return parts[1] === 'features' ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
}

/**
 * Walks the folder recursively and gives paths relative to the root, joined with forward slashes
 * because unitOf splits on them. Test files are left out: they may import any floor and would show
 * up as upward edges.
 */
function sourceFiles(dir) {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('every import between folders points down, with no cycle of folders', () => {
  const edges = new Map();
  for (const file of sourceFiles('src')) {
    const text = readFileSync(join(root, file), 'utf8');
    // Reads the imports from the text rather than a syntax tree: single-quoted paths starting with
    // a dot, after from or import(. Type imports, re-exports and lazily loaded screens therefore
    // count as edges too.
    for (const [, spec] of text.matchAll(/(?:from|import\()\s*'(\.[^']+)'/g)) {
      const target = normalize(join(dirname(file), spec));
      // An import that leaves src, for example '../../assets/logo.png' from a file in src/ui,
      // belongs to no floor.
      if (!target.startsWith('src/')) continue;
      const [a, b] = [unitOf(file), unitOf(target)];
      if (a === b) continue;
      if (!edges.has(a)) edges.set(a, new Set());
      edges.get(a).add(b);
    }
  }
  // A smaller number is a higher floor. Features all share number 1, so an import between two of
  // them is never upward and is left to the cycle check. A folder missing from the list gets -1,
  // so an import of it from a listed floor is reported as upward.
  const floorOf = (unit) => floors.findIndex(([name]) => unit.split('/')[1] === name);
  const upward = [...edges].flatMap(([a, targets]) =>
    [...targets].filter((b) => floorOf(b) < floorOf(a)).map((b) => `${a} -> ${b}`),
  );
  assert.deepEqual(upward, []);
  const cycles = [];
  // Follows the edges depth first. Set.add returns the set, which is truthy, so the chain marks a
  // folder as visited and then goes on into it; without that mark, a cycle that does not contain
  // the wanted folder would recurse without end.
  const reaches = (from, to, seen = new Set()) =>
    [...(edges.get(from) ?? [])].some(
      (next) => next === to || (!seen.has(next) && seen.add(next) && reaches(next, to, seen)),
    );
  // An edge is on a cycle when its target leads back to its source. Each such edge is listed, so
  // two folders importing each other appear twice, once from either side, and a ring of three
  // appears three times.
  for (const [a, targets] of edges)
    for (const b of targets) if (reaches(b, a)) cycles.push(`${a} <-> ${b}`);
  assert.deepEqual(cycles, []);
});
