/**
 * A feature reaches another feature only through that feature's index.ts, so what a feature
 * offers the others stays in one file and its insides can change freely. Features are the
 * folders under src/features.
 *
 * Wire records are the exception: an answer's records may reuse another answer's records
 * (the backend nests the same shapes), and record modules load without the app, so they
 * import each other directly.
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
      deep: "Import '{{feature}}' through its index.ts, not '{{source}}'.",
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = context.filename;
    const own = featureOf(file, root);
    if (own === null) return {};
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const feature = featureOf(target + path.sep + 'x', root) ?? featureOf(target, root);
      if (feature === null || feature === own) return;
      const inside = path.relative(path.join(root, feature), target);
      if (inside === '' || inside === 'index' || inside === 'index.ts') return;
      if (isRecords(file.replace(/\.tsx?$/, '')) && isRecords(target)) return;
      context.report({ node, messageId: 'deep', data: { feature, source } });
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => check(node.source, node.source.value),
    };
  },
};
