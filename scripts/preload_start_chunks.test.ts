import { describe, expect, it } from 'vitest';
import { startFiles } from './preload_start_chunks';

const chunk = (fileName: string, imports: string[] = [], css: string[] = [], dynamicImports: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: fileName === 'entry.js',
  imports,
  dynamicImports,
  facadeModuleId: null,
  viteMetadata: { importedCss: new Set(css) },
});

// entry -> runtime (static); app and store on demand; app -> react, shared -> runtime; store -> shared.
const bundle = {
  'entry.js': chunk('entry.js', ['runtime.js'], [], ['app.js', 'store.js', 'later.js']),
  'runtime.js': chunk('runtime.js'),
  'app.js': chunk('app.js', ['react.js', 'shared.js'], ['app.css']),
  'react.js': chunk('react.js', ['entry.js']),
  'shared.js': chunk('shared.js', ['runtime.js'], ['shared.css']),
  'store.js': chunk('store.js', ['shared.js']),
  'later.js': chunk('later.js', ['lazy_only.js']),
  'lazy_only.js': chunk('lazy_only.js'),
  'app.css': { type: 'asset' },
};

describe('startFiles', () => {
  it.each([
    ['the app with what it imports, never the entry or what the entry already loads', ['app.js'], ['app.js', 'react.js', 'shared.js'], ['app.css', 'shared.css']],
    ['a chunk two roots share, once; nothing of a screen loaded later', ['app.js', 'store.js'], ['app.js', 'react.js', 'shared.js', 'store.js'], ['app.css', 'shared.css']],
    ['nothing for a name the bundle lacks', ['missing.js'], [], []],
  ])('%s', (_case, roots, scripts, styles) => {
    const files = startFiles(bundle, bundle['entry.js'], roots);
    expect(files.scripts.sort()).toEqual(scripts);
    expect(files.styles.sort()).toEqual(styles);
  });
});
