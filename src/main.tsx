/** The page's entry script: the app with the services the settings name (see boot). */
import { boot } from './boot';

boot();
