/**
 * Keeps the astrology service's key out of builds that do not need it. With
 * VITE_ASTRO_PROXY_URL set, the key and the service's address are blanked
 * before the build reads its environment, so neither can reach the bundle
 * even when VITE_ASTRO_API_KEY is set too; a production build that does build a key in says that anyone who
 * has the app can read it.
 */
import { loadEnv, type Plugin } from 'vite';

export const KEY_IS_PUBLIC_WARNING =
  'VITE_ASTRO_API_KEY is built into this app: anyone who has the app can read it and spend its quota. ' +
  'Deploy the astrology proxy and set VITE_ASTRO_PROXY_URL instead.';

export function astroKeyGuard(): Plugin {
  let keyBuiltIn = false;
  return {
    name: 'zorvani-astro-key-guard',
    config(userConfig, { mode }) {
      const env = loadEnv(mode, userConfig.envDir || userConfig.root || process.cwd(), 'VITE_');
      const hasKey = (env.VITE_ASTRO_API_KEY ?? '').trim() !== '';
      if ((env.VITE_ASTRO_PROXY_URL ?? '').trim() !== '') {
        // Values already in the environment win over .env files.
        process.env.VITE_ASTRO_API_KEY = '';
        process.env.VITE_ASTRO_BASE_URL = '';
      } else {
        keyBuiltIn = hasKey;
      }
    },
    configResolved(config) {
      if (keyBuiltIn && config.command === 'build' && config.mode === 'production') config.logger.warn(KEY_IS_PUBLIC_WARNING);
    },
  };
}
