/**
 * Turns a stored picture address into one an <img> can load. Web addresses
 * (http, https, data, blob) load as they are; any other address (for
 * example one of the embedded file store) goes through the resolver that the
 * composition root registers. A resolver must give back unchanged the
 * addresses it does not own. Without one, addresses pass through unchanged.
 */

export type ImageUrlResolver = (url: string) => Promise<string> | string;

const identity: ImageUrlResolver = (url) => url;
let resolver: ImageUrlResolver = identity;

/** Installs the resolver (the composition root does this once); returns a function that restores the previous one. */
export function registerImageUrlResolver(next: ImageUrlResolver | null): () => void {
  const previous = resolver;
  resolver = next ?? identity;
  return () => {
    resolver = previous;
  };
}

/** True for addresses that a browser loads without help. */
export function isWebImageUrl(url: string): boolean {
  return /^(https?:|data:|blob:)/i.test(url);
}

/**
 * The loadable address for `url`: the address itself for web addresses and
 * the empty address, otherwise the registered resolver's answer (sync or
 * async). Resolver failures reject.
 */
export function resolveImageUrl(url: string): Promise<string> | string {
  if (url === '' || isWebImageUrl(url)) return url;
  return resolver(url);
}
