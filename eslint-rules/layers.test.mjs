// The lint configuration holds the app's layers: each case is an import that must be refused
// (or let through) where it stands.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

// The cycle rule reads the imported files from disk, which these made-up files have none of.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});

async function rulesBroken(file, code) {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
}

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
    "import { router } from '../../navigation/router';\nexport const x = router;\n",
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

for (const [what, file, code, rule] of cases) {
  test(`refused: ${what}`, async () => {
    assert.ok((await rulesBroken(file, code)).includes(rule), `${rule} should refuse it`);
  });
}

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
    'src/features/catalogue/categories/probeRecords.ts',
    "import { CategoriesData } from '../home/records.ts';\nexport const x = CategoriesData;\n",
  ],
];

for (const [what, file, code] of allowed) {
  test(`allowed: ${what}`, async () => {
    assert.deepEqual(await rulesBroken(file, code), []);
  });
}
