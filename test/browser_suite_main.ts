/**
 * The browser suite's entry script (`vite build --mode e2e` puts it in the
 * page in place of src/main.tsx): the app as it ships, with the suite's test
 * hooks added to its services. The hooks' code, which reaches into the
 * on-device store, loads with the services, as the store's own does.
 */
import { boot } from '../src/boot';

boot(async (services) => (await import('./browser_suite_hooks')).withBrowserSuiteHooks(services));
