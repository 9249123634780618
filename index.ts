import { registerRootComponent } from 'expo';

import App from '@laudra/App';

registerRootComponent(App);
