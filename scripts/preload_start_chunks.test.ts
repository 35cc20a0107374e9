import { afterEach, describe, expect, it, vi } from 'vitest';
import { startFiles, startLoaderScript } from './preload_start_chunks';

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

  it('adds the stylesheets and preloads only after the first frame has painted', () => {
    vi.useFakeTimers();
    const paint = runLoader(startLoaderScript({ styles: ['/a.css'], scripts: ['/app.js', '/react.js'] }), 'visible');
    expect(links()).toEqual([]);
    paint();
    expect(links()).toEqual([]);
    vi.runAllTimers();
    expect(links()).toEqual([
      ['stylesheet', '/a.css', ''],
      ['modulepreload', '/app.js', ''],
      ['modulepreload', '/react.js', ''],
    ]);
  });

  it('adds them at once in a hidden page', () => {
    runLoader(startLoaderScript({ styles: [], scripts: ['/app.js'] }), 'hidden');
    expect(links()).toEqual([['modulepreload', '/app.js', '']]);
  });

  it('writes nothing when there is nothing to load, and keeps a file name from closing the script', () => {
    expect(startLoaderScript({ styles: [], scripts: [] })).toBe('');
    const script = startLoaderScript({ styles: [], scripts: ['/</script>.js'], atPath: { '/</script>': ['/x.js'] } });
    expect(script.indexOf('</script>')).toBe(script.length - '</script>'.length);
  });

  describe('the screen the address opens, or the signed-in area', () => {
    const files = {
      styles: ['/start.css'],
      scripts: ['/start.js'],
      atPath: { '/editProfile': ['/edit.css', '/edit.js', '/shared.js'], '/homePage': ['/area.js'] },
      signedInArea: ['/area.js', '/shared.js'],
      hintKey: 'test.signedIn',
    };
    afterEach(() => {
      localStorage.clear();
      window.history.replaceState(null, '', '/');
    });

    it.each([
      ['a deep link: its screen', '/editProfile', null, ['/edit.css', '/edit.js', '/shared.js']],
      ['a deep link when someone was signed in: its screen, not the area', '/editProfile', '1', ['/edit.css', '/edit.js', '/shared.js']],
      ['"/" for someone signed in last time: the area', '/', '1', ['/area.js', '/shared.js']],
      ['"/" for a visitor: nothing more', '/', null, []],
      ['an address no screen is named for, signed in: the area', '/nowhere', '1', ['/area.js', '/shared.js']],
      ['a hint other than "1": nothing more', '/', 'true', []],
    ])('%s', (_case, path, hint, more) => {
      window.history.replaceState(null, '', path);
      if (hint !== null) localStorage.setItem('test.signedIn', hint);
      runLoader(startLoaderScript(files), 'hidden');
      const stylesheet = (f: string) => (f.endsWith('.css') ? 'stylesheet' : 'modulepreload');
      expect(links()).toEqual(['/start.css', '/start.js', ...more].map((f) => [stylesheet(f), f, '']));
    });

    it('fetches only the start when storage cannot be read', () => {
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      });
      runLoader(startLoaderScript(files), 'hidden');
      expect(links().map((l) => l[1])).toEqual(['/start.css', '/start.js']);
    });
  });
});
