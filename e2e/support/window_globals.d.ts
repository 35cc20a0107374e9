// Test-only entry points the browser-suite build puts on the window.
export {};

declare global {
  interface Window {
    /** Requests to the astrology service seen at the fetch seam. */
    __zorvaniAstroRequests?: number;
    /** Privileged access to the embedded store, for changing documents while a page is open. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    __zorvaniTestStore?: any;
  }
}
