// first, so that what it asks for leaves before the rest of the app is evaluated
import './src/app/startEarly';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
