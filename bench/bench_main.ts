// Measurement entry for `npm run bench`: exposes the in-browser benches to the driver script.
declare global {
  interface Window {
    zorvaniBenches: Record<string, () => Promise<unknown>>;
  }
}

window.zorvaniBenches = {
  astro: async () => (await import('./astro_bench')).runAstroBench(),
  store: async () => (await import('./store_bench')).runStoreBench(),
  photo: async () => (await import('./photo_bench')).runPhotoBench(),
};
document.getElementById('status')!.textContent = 'ready';

export {};
