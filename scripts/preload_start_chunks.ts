/**
 * The entry page names, besides the entry script, the code the entry starts
 * loading at once (the app and the backend's adapter, imported on demand so
 * that the store can open while the app's code runs): each such chunk and
 * every chunk it imports get a `<link rel="modulepreload">`, and its styles a
 * stylesheet link, so that they download beside the entry instead of after it.
 * The links are added by a small script in the page once it has painted its
 * loading indicator, so that the first paint never waits on their download
 * (the entry itself waits for the same moment before it imports them).
 */
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  facadeModuleId: string | null;
  viteMetadata?: { importedCss: Set<string> };
}

/** The files to name in the page: `roots` and everything they import, each once, without the entry's own. */
export function startFiles(bundle: Record<string, { type: string }>, entry: ChunkLike, roots: readonly string[]) {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName] as ChunkLike | undefined;
    if (!chunk || chunk.type !== 'chunk' || scripts.has(fileName) || fileName === entry.fileName) return;
    scripts.add(fileName);
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
    chunk.imports.forEach(visit);
  };
  roots.forEach(visit);
  entry.imports.forEach((f) => scripts.delete(f));
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * The inline script that adds the stylesheet and module-preload links once the
 * page has painted a frame (at once in a hidden page, which paints nothing
 * until shown); empty when there is nothing to add.
 */
export function startLoaderScript(styles: readonly string[], scripts: readonly string[]): string {
  if (styles.length === 0 && scripts.length === 0) return '';
  const files = JSON.stringify([...styles.map((href) => ['stylesheet', href]), ...scripts.map((href) => ['modulepreload', href])]);
  return (
    '<script>(function(){' +
    `var files=${files.replace(/</g, '\\u003c')};` +
    'function add(){for(var i=0;i<files.length;i++){var l=document.createElement("link");l.rel=files[i][0];l.href=files[i][1];l.crossOrigin="";document.head.appendChild(l);}}' +
    'if(document.visibilityState==="hidden")add();else requestAnimationFrame(function(){setTimeout(add,0);});' +
    '})();</script>'
  );
}

/**
 * `startsWith(moduleId)` picks, among the entry's imports on demand, those it
 * starts at once. `base` is the public path the files are served under.
 */
export function preloadStartChunks(startsWith: (moduleId: string) => boolean, base = '/'): Plugin {
  return {
    name: 'zorvani-preload-start-chunks',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle['index.html'];
      const entry = Object.values(bundle).find((c): c is ChunkLike & typeof c => c.type === 'chunk' && (c as ChunkLike).isEntry) as
        | ChunkLike
        | undefined;
      if (!html || html.type !== 'asset' || !entry) return;
      const roots = entry.dynamicImports.filter((f) => {
        const id = (bundle[f] as ChunkLike | undefined)?.facadeModuleId;
        return id ? startsWith(id) : false;
      });
      const { scripts, styles } = startFiles(bundle, entry, roots);
      const loader = startLoaderScript(
        styles.map((f) => `${base}${f}`),
        scripts.map((f) => `${base}${f}`),
      );
      if (!loader) return;
      const source = String(html.source);
      html.source = source.replace('</head>', `${loader}\n</head>`);
    },
  };
}
