import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROUTES, SIGNED_IN_AREA_MODULE, startModulesAt } from '../src/tavrik/nav/route_table';
import { readSignInHint, SIGN_IN_HINT_KEY } from '../src/tavrik/nav/sign_in_hint';
import { startFiles, startLoaderScript, type AddedFiles } from './preload_start_chunks';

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

describe('startLoaderScript', () => {
  /** Runs the page's inline script in this document, with the frame held until the test paints it. */
  function runLoader(html: string, visibility: DocumentVisibilityState) {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    document.head.innerHTML = '';
    // eslint-disable-next-line no-new-func -- the page's own inline script, run here as the page runs it
    new Function(/^<script>([\s\S]*)<\/script>$/.exec(html)![1])();
    return () => frames.splice(0).forEach((cb) => cb(0));
  }
  const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('crossorigin')]);

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    document.head.innerHTML = '';
  });

  it('adds the stylesheets and preloads only after the first frame has painted', async () => {
    vi.useFakeTimers();
    const paint = runLoader(startLoaderScript({ styles: ['/a.css'], scripts: ['/app.js', '/react.js'] }), 'visible');
    expect(links()).toEqual([]);
    paint();
    expect(links()).toEqual([]);
    vi.runAllTimers();
    await Promise.resolve();
    expect(links()).toEqual([
      ['stylesheet', '/a.css', ''],
      ['modulepreload', '/app.js', ''],
      ['modulepreload', '/react.js', ''],
    ]);
  });

  it('adds them at once in a hidden page', async () => {
    runLoader(startLoaderScript({ styles: [], scripts: ['/app.js'] }), 'hidden');
    await Promise.resolve();
    expect(links()).toEqual([['modulepreload', '/app.js', '']]);
  });

  it('writes nothing when there is nothing to load, and keeps a file name from closing the script', () => {
    expect(startLoaderScript({ styles: [], scripts: [] })).toBe('');
    const script = startLoaderScript({ styles: [], scripts: ['/</script>.js'], atPath: { '/</script>': [['/x.js'], []] } });
    expect(script.indexOf('</script>')).toBe(script.length - '</script>'.length);
  });

  describe('the screens the address needs: the same choice as the app makes at start', () => {
    const file = (module: string) => `${module}.js`;
    const both = (path: string): AddedFiles => [startModulesAt(path, false).map(file), startModulesAt(path, true).map(file)];
    const files = {
      styles: ['/start.css'],
      scripts: ['/start.js'],
      atPath: Object.fromEntries(['/', ...ROUTES.map((r) => r.path)].map((path) => [path, both(path)])),
      otherPath: both('/not-a-route'),
      hintKey: SIGN_IN_HINT_KEY,
    };
    afterEach(() => {
      localStorage.clear();
      window.history.replaceState(null, '', '/');
    });

    const paths = ['/', '/nowhere', ...ROUTES.map((r) => r.path)];
    const hints: Array<[string, () => void]> = [
      ['no hint', () => {}],
      ['signed in last time', () => localStorage.setItem(SIGN_IN_HINT_KEY, '1')],
      ['a hint other than "1"', () => localStorage.setItem(SIGN_IN_HINT_KEY, 'true')],
      [
        'storage that cannot be read',
        () =>
          vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
            throw new DOMException('denied', 'SecurityError');
          }),
      ],
    ];
    it.each(paths.flatMap((path) => hints.map(([hint, set]) => [path, hint, set] as const)))('%s, %s', async (path, _hint, set) => {
      window.history.replaceState(null, '', path);
      set();
      runLoader(startLoaderScript(files), 'hidden');
      await Promise.resolve();
      const appFetches = startModulesAt(path, readSignInHint()).map(file);
      expect(links().map((l) => l[1])).toEqual(['/start.css', '/start.js', ...appFetches]);
    });

    it('fetches a deep link\'s screen, and the signed-in area only where the address leads there', () => {
      expect(startModulesAt('/editProfile', true)).toEqual(['/src/edit_profile/edit_profile_widget.tsx']);
      expect(startModulesAt('/', true)).toEqual([SIGNED_IN_AREA_MODULE]);
      expect(startModulesAt('/', false)).toEqual([]);
      expect(startModulesAt('/login', true)).toEqual([]);
      expect(startModulesAt('/profile', false)).toEqual([SIGNED_IN_AREA_MODULE]);
    });
  });
});
