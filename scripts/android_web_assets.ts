/**
 * The web assets of the Android build (`--mode android`) carry only what the
 * app's web view loads: no `.woff` fonts (the web view reads the `.woff2` the
 * same font faces list first) and, when the build runs on the embedded
 * backend, none of the chunks that only the Firebase backend's code reaches.
 */
import type { Plugin } from 'vite';

/** The module the app imports only when the build names a Firebase project. */
export const FIREBASE_BACKEND_MODULE = '/src/backend/firebase/index.ts';

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  dynamicImports: readonly string[];
}

interface BundleAsset {
  type: 'asset';
  fileName: string;
}

type Bundle = Record<string, BundleChunk | BundleAsset>;

/** The chunks reached from the entries without going through the Firebase backend's own chunk. */
function chunksWithoutFirebase(bundle: Bundle): Set<string> {
  const reached = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (reached.has(fileName) || chunk?.type !== 'chunk') return;
    if (chunk.facadeModuleId?.endsWith(FIREBASE_BACKEND_MODULE)) return;
    reached.add(fileName);
    for (const next of [...chunk.imports, ...chunk.dynamicImports]) visit(next);
  };
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
  return reached;
}

/** The names of the files to leave out of the bundle. */
export function androidLeftOut(bundle: Bundle, usesFirebase: boolean): string[] {
  const kept = usesFirebase ? null : chunksWithoutFirebase(bundle);
  return Object.values(bundle)
    .filter((file) => {
      if (file.type === 'asset') return file.fileName.endsWith('.woff');
      return kept !== null && !kept.has(file.fileName);
    })
    .map((file) => file.fileName);
}

export function androidWebAssets(options: { mode: string; usesFirebase: boolean }): Plugin {
  return {
    name: 'zorvani-android-web-assets',
    apply: 'build',
    generateBundle(_output, bundle) {
      if (options.mode !== 'android') return;
      const leftOut = androidLeftOut(bundle as unknown as Bundle, options.usesFirebase);
      for (const fileName of leftOut) {
        delete bundle[fileName];
        delete bundle[`${fileName}.map`];
      }
    },
  };
}
