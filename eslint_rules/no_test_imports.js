/**
 * The app's own modules import nothing from the project's test/ folder: test
 * hooks reach a build through a test-only entry (test/browser_suite_main.ts),
 * never through product code. Tests beside the code may use test/ freely.
 */
import path from 'node:path';

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid imports of test/ from the app' },
    messages: {
      testImport: '{{from}} may not import {{to}}: test helpers reach the app only through a test-only entry.',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const from = path.relative(root, context.filename).split(path.sep).join('/');
    function check(source) {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = path
        .relative(root, path.resolve(path.dirname(context.filename), source.value))
        .split(path.sep)
        .join('/');
      if (to === 'test' || to.startsWith('test/')) context.report({ node: source, messageId: 'testImport', data: { from, to } });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source.type === 'Literal' ? node.source : null),
    };
  },
};

export default { rules: { 'no-test-imports': rule } };
