// Imported first by the entry, so that it runs before the rest of the entry's code (React DOM,
// Ionic, the routes) is evaluated: in a browser, the first screen's code starts loading now.
import { preloadLikelyFirstScreen } from './first_screen';

preloadLikelyFirstScreen();
