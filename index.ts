// First, before the app's own modules are evaluated: see startEarly.web.ts.
import '@laudra/startup/startEarly';

import { registerRootComponent } from 'expo';

import App from '@laudra/App';
import { preloadAfterStart } from '@laudra/navigation/preloadPages';
import { registerServiceWorker } from '@laudra/platform/serviceWorker';

registerRootComponent(App);
// Installing the worker downloads the whole app shell: it waits until the first tab has drawn,
// so that download never competes with the first screen's own.
preloadAfterStart(async () => registerServiceWorker());
