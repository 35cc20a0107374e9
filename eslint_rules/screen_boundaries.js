/**
 * A screen's folder may not import from another screen's folder: what two
 * screens share lives in src/components/ (screen parts) or src/tavrik/ (kit
 * and utilities), and a shared screen part imports no screen either. Screen
 * folders are each folder under src/pages/ and every other folder directly
 * under src/ but the shared layers named below.
 */
import path from 'node:path';
import { importTargets } from './import_targets.js';

const kSharedTopFolders = new Set(['astro', 'auth', 'backend', 'components', 'tavrik']);

/** The screen folder a path (relative to the project, with "/") belongs to, or null. */
export function screenFolderOf(relative) {
  const parts = relative.split('/');
  if (parts[0] !== 'src' || parts.length < 3) return null;
  if (parts[1] === 'pages') return parts.length >= 4 ? `src/pages/${parts[2]}` : null;
  return kSharedTopFolders.has(parts[1]) ? null : `src/${parts[1]}`;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid imports from one screen folder into another' },
    messages: {
      crossScreen:
        '{{from}} may not import from {{to}}: move what both screens use to src/components/ or src/tavrik/.',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const from = screenFolderOf(file) ?? (file.startsWith('src/components/') ? 'src/components' : null);
    if (!from) return {};
    return importTargets(context, (source, target) => {
      const to = screenFolderOf(target);
      if (to && to !== from) context.report({ node: source, messageId: 'crossScreen', data: { from, to } });
    });
  },
};

export default { rules: { 'screen-boundaries': rule } };
