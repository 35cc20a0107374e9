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
import type { RouteRow } from '../src/tavrik/nav/route_table.ts';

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

/** The screens the page's loader may also fetch, by the address it was opened at. */
export interface StartScreens {
  /** The route table: each row's screen is fetched at its path (the signed-in area for a tab; nothing more for a start screen). */
  routes: readonly RouteRow[];
  /** The signed-in area: fetched for "/" and for other addresses without a row, when the hint says someone was signed in. */
  signedInArea: string;
  /** The localStorage key of the sign-in hint ("1" when someone was signed in). */
  hintKey: string;
}

/** What the loader fetches: the start files, then those of the address's screen or of the signed-in area. */
export interface LoaderFiles {
  styles: readonly string[];
  scripts: readonly string[];
  /** Per address, the files its screen adds to the start's. */
  atPath?: Readonly<Record<string, readonly string[]>>;
  /** The files the signed-in area adds to the start's. */
  signedInArea?: readonly string[];
  hintKey?: string;
}

/**
 * The inline script that adds the stylesheet and module-preload links once the
 * page has painted a frame (at once in a hidden page, which paints nothing
 * until shown); empty when there is nothing to add. Besides the start's files
 * it adds those of the screen the address opens on demand, or, when nobody is
 * named for the address and the hint says someone was signed in, those of the
 * signed-in area, so a deep link's code comes with the start's instead of after it.
 */
export function startLoaderScript(files: LoaderFiles): string {
  const { styles, scripts, atPath = {}, signedInArea = [], hintKey = '' } = files;
  if (styles.length === 0 && scripts.length === 0) return '';
  // Every file named once; the start, each address and the signed-in area as indexes into that list.
  const names: string[] = [];
  const indexOf = new Map<string, number>();
  const ids = (list: readonly string[]) =>
    list.map((f) => {
      if (!indexOf.has(f)) indexOf.set(f, names.push(f) - 1);
      return indexOf.get(f)!;
    });
  const start = ids([...styles, ...scripts]);
  const at = Object.fromEntries(Object.entries(atPath).map(([path, list]) => [path, ids(list)]));
  const area = ids(signedInArea);
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return (
    '<script>(function(){' +
    `var n=${json(names)},s=${json(start)},at=${json(at)},area=${json(area)},k=${json(hintKey)};` +
    'function hint(){try{return k!==""&&localStorage.getItem(k)==="1";}catch(e){return false;}}' +
    'function add(){var p=location.pathname,more=Object.prototype.hasOwnProperty.call(at,p)?at[p]:hint()?area:[],all=s.concat(more);' +
    'for(var i=0;i<all.length;i++){var f=n[all[i]],l=document.createElement("link");l.rel=/\\.css$/.test(f)?"stylesheet":"modulepreload";l.href=f;l.crossOrigin="";document.head.appendChild(l);}}' +
    'if(document.visibilityState==="hidden")add();else requestAnimationFrame(function(){setTimeout(add,0);});' +
    '})();</script>'
  );
}

/** The chunk built for the module `moduleId` names (its id or the end of it). */
function chunkOf(bundle: Record<string, { type: string }>, moduleId: string): string | undefined {
  return Object.entries(bundle).find(([, c]) => c.type === 'chunk' && (c as ChunkLike).facadeModuleId?.endsWith(moduleId))?.[0];
}

/**
 * `startsWith(moduleId)` picks, among the entry's imports on demand, those it
 * starts at once; `screens` names the screens a deep link or a returning user
 * needs next. `base` is the public path the files are served under.
 */
export function preloadStartChunks(startsWith: (moduleId: string) => boolean, screens?: StartScreens, base = '/'): Plugin {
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
      const served = (list: readonly string[]) => list.map((f) => `${base}${f}`);
      const started = new Set([...scripts, ...styles]);
      /** The files `moduleId`'s chunk adds to the start's: its styles first, as the start's come first. */
      const added = (moduleId: string) => {
        const chunk = chunkOf(bundle, moduleId);
        if (!chunk) this.error(`no chunk was built for ${moduleId}, which the page's loader is to fetch`);
        const own = startFiles(bundle, entry, [chunk]);
        return served([...own.styles, ...own.scripts].filter((f) => !started.has(f)));
      };
      const loader = startLoaderScript({
        styles: served(styles),
        scripts: served(scripts),
        ...(screens && {
          atPath: Object.fromEntries(
            screens.routes.map((row) => [row.path, row.start ? [] : added(row.tab ? screens.signedInArea : row.module)]),
          ),
          signedInArea: added(screens.signedInArea),
          hintKey: screens.hintKey,
        }),
      });
      if (!loader) return;
      const source = String(html.source);
      html.source = source.replace('</head>', `${loader}\n</head>`);
    },
  };
}
