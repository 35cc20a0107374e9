/**
 * The entry page names, besides the entry script, the code the entry starts
 * loading at once (the app and the backend's adapter, imported on demand so
 * that the store can open while the app's code runs): each such chunk and
 * every chunk it imports get a `<link rel="modulepreload">`, and its styles a
 * stylesheet link, so that they download beside the entry instead of after it.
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
      const links = [
        ...styles.map((f) => `<link rel="stylesheet" crossorigin href="${base}${f}">`),
        ...scripts.map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
      ];
      if (links.length === 0) return;
      const source = String(html.source);
      html.source = source.replace('</head>', `${links.join('\n')}\n</head>`);
    },
  };
}
