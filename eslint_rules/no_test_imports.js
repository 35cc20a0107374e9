/**
 * The app's own modules import nothing from the project's test/ folder: test
 * hooks reach a build through a test-only entry (test/browser_suite_main.ts),
 * never through product code. Tests beside the code may use test/ freely.
 */
import path from 'node:path';
import { importTargets } from './import_targets.js';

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
    const from = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    return importTargets(context, (source, to) => {
      if (to === 'test' || to.startsWith('test/')) context.report({ node: source, messageId: 'testImport', data: { from, to } });
    });
  },
};

export default { rules: { 'no-test-imports': rule } };
