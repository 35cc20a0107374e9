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
import { afterFirstPaint } from '../src/after_first_paint.ts';
import { readHintFlag } from '../src/tavrik/nav/sign_in_hint.ts';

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
  /** The app's own choice (route_table's `startModulesAt`): the screen modules a start at `path` fetches. */
  modulesAt: (path: string, likelySignedIn: boolean) => readonly string[];
  /** The addresses with a screen of their own; every other address is decided as one. */
  paths: readonly string[];
  /** The localStorage key of the sign-in hint ("1" when someone was signed in). */
  hintKey: string;
}

/** The files an address's start adds: for a visitor, and for someone the hint says was signed in. */
export type AddedFiles = readonly [visitor: readonly string[], signedIn: readonly string[]];

/** What the loader fetches: the start files, then those of the address's screen or of the signed-in area. */
export interface LoaderFiles {
  styles: readonly string[];
  scripts: readonly string[];
  /** Per address with a screen of its own, the files its start adds to the start's. */
  atPath?: Readonly<Record<string, AddedFiles>>;
  /** The same for every other address. */
  otherPath?: AddedFiles;
  hintKey?: string;
}

/**
 * A path no address has ("/" plus a character no URL path holds), standing for
 * every address without a screen of its own.
 */
const OTHER_PATH = '/\u0000';

/**
 * The inline script that adds the stylesheet and module-preload links once the
 * page has painted a frame (at once in a hidden page, which paints nothing
 * until shown); empty when there is nothing to add. Besides the start's files
 * it adds those the app would fetch at start for the address (its screen, or
 * the signed-in area for someone who was signed in), so a deep link's code
 * comes with the start's instead of after it. The wait for the frame and the
 * reading of the hint are the app's own functions (`afterFirstPaint`,
 * `readHintFlag`), written into the script as they are; the choice per
 * address was made at build time by the app's own `startModulesAt`.
 */
export function startLoaderScript(files: LoaderFiles): string {
  const { styles, scripts, atPath = {}, otherPath = [[], []], hintKey = '' } = files;
  if (styles.length === 0 && scripts.length === 0) return '';
  // Every file named once; the start, each address and the other addresses as indexes into that list.
  const names: string[] = [];
  const indexOf = new Map<string, number>();
  const ids = (list: readonly string[]) =>
    list.map((f) => {
      if (!indexOf.has(f)) indexOf.set(f, names.push(f) - 1);
      return indexOf.get(f)!;
    });
  const start = ids([...styles, ...scripts]);
  const both = ([visitor, signedIn]: AddedFiles) => [ids(visitor), ids(signedIn)];
  const at = Object.fromEntries(Object.entries(atPath).map(([path, added]) => [path, both(added)]));
  const other = both(otherPath);
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return (
    '<script>(function(){' +
    `var n=${json(names)},s=${json(start)},at=${json(at)},other=${json(other)},k=${json(hintKey)};` +
    `var afterFirstPaint=${afterFirstPaint.toString()};` +
    `var readHintFlag=${readHintFlag.toString()};` +
    'function add(){var p=location.pathname,e=Object.prototype.hasOwnProperty.call(at,p)?at[p]:other,all=s.concat(e[k!==""&&readHintFlag(k)?1:0]);' +
    'for(var i=0;i<all.length;i++){var f=n[all[i]],l=document.createElement("link");l.rel=/\\.css$/.test(f)?"stylesheet":"modulepreload";l.href=f;l.crossOrigin="";document.head.appendChild(l);}}' +
    'afterFirstPaint(document,window).then(add);' +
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
      /** The files the chunks of `moduleIds` add to the start's: their styles first, as the start's come first. */
      const added = (moduleIds: readonly string[]) => {
        const chunks = moduleIds.map((moduleId) => {
          const chunk = chunkOf(bundle, moduleId);
          if (!chunk) this.error(`no chunk was built for ${moduleId}, which the page's loader is to fetch`);
          return chunk;
        });
        const own = startFiles(bundle, entry, chunks);
        return served([...own.styles, ...own.scripts].filter((f) => !started.has(f)));
      };
      const both = (path: string): AddedFiles => [added(screens!.modulesAt(path, false)), added(screens!.modulesAt(path, true))];
      const loader = startLoaderScript({
        styles: served(styles),
        scripts: served(scripts),
        ...(screens && {
          atPath: Object.fromEntries(['/', ...screens.paths].map((path) => [path, both(path)])),
          otherPath: both(OTHER_PATH),
          hintKey: screens.hintKey,
        }),
      });
      if (!loader) return;
      const source = String(html.source);
      html.source = source.replace('</head>', `${loader}\n</head>`);
    },
  };
}
