// @vitest-environment node
// The project's lint configuration refuses an import of the test/ folder from the app's own modules.
import { describe, expect, it } from 'vitest';
import { ruleMessages } from './rule_messages';

const testImportMessages = (filePath: string, code: string) => ruleMessages('zorvani/no-test-imports', filePath, code);

describe('no test imports lint rule', () => {
  it.each([
    ['a test helper, from an adapter', 'src/backend/embedded/index.ts', "import { installTestStore } from '../../../test/browser_suite_store';"],
    ['a test helper loaded on demand', 'src/compose_services.ts', "export const hooks = () => import('../test/browser_suite_hooks');"],
    ['a re-export of a fake', 'src/tavrik/nav/nav.tsx', "export * from '../../../test/fakes/fake_store';"],
  ])('refuses %s', async (_case, filePath, code) => {
    const messages = await testImportMessages(filePath, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain('may not import test/');
  });

  it.each([
    ['the test screen, a screen folder of the app named "test"', 'src/tavrik/nav/nav.tsx', "import { TestWidget } from '../../test/test_widget';"],
    ['test helpers, from a test beside the code', 'src/profile/profile_widget.test.tsx', "import { renderWithApp } from '../../test/render_with_app';"],
    ['the app, from the test-only entry', 'test/browser_suite_main.ts', "import { boot } from '../src/boot';"],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await testImportMessages(filePath, code)).toEqual([]);
  });
});
