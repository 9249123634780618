import { registerRootComponent } from 'expo';

import App from '@laudra/App';
import { registerServiceWorker } from '@laudra/platform/serviceWorker';

registerRootComponent(App);
registerServiceWorker();
