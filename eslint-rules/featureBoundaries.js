/**
 * A feature reaches another feature only through that feature's index.ts, so what a feature
 * offers the others stays in one file and its insides can change freely. Features are the
 * folders under src/features.
 *
 * Wire records are the exception: an answer's records may reuse another answer's records
 * (the backend nests the same shapes), and record modules load without the app, so they
 * import each other directly.
 *
 * The shell meets features the same way, with one more form: it loads a feature's screen
 * lazily by the screen's own module (`import('../features/cart/screens/CartPage')`), so that
 * the screen's code stays out of the first download. A test may use another feature's
 * fixtures from its testing/ folder.
 */
const path = require('node:path');

const FEATURES = path.join('src', 'features');

/** The feature folder a file belongs to, relative to the project, or null outside features. */
const isRecords = (file) => /records(\.ts)?$/i.test(path.basename(file));

function featureOf(file, root) {
  const relative = path.relative(root, file);
  const parts = relative.split(path.sep);
  if (parts[0] !== 'src' || parts[1] !== 'features' || parts.length < 3) return null;
  return path.join(FEATURES, parts[2]);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Import another feature only through its index.ts' },
    messages: {
      deep: "Import '{{feature}}' through its index.ts, not '{{source}}' (the shell may also load a screen of its screens/ lazily).",
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = context.filename;
    const own = featureOf(file, root);
    const inShell = path.relative(root, file).split(path.sep).slice(0, 2).join('/') === 'src/shell';
    if (own === null && !inShell) return {};
    function check(node, source, lazy = false) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const feature = featureOf(target + path.sep + 'x', root) ?? featureOf(target, root);
      if (feature === null || feature === own) return;
      const inside = path.relative(path.join(root, feature), target);
      if (inside === '' || inside === 'index' || inside === 'index.ts') return;
      const first = inside.split(path.sep)[0];
      if (inShell && lazy && first === 'screens') return;
      // A test may set up another feature's answers with that feature's own fixtures.
      if (/\.test\.tsx?$/.test(file) && first === 'testing') return;
      if (isRecords(file.replace(/\.tsx?$/, '')) && isRecords(target)) return;
      context.report({ node, messageId: 'deep', data: { feature, source } });
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => check(node.source, node.source.value, true),
    };
  },
};
