// The app's entry, in start-up order: the default text scaling, then every module of the views and
// the store (building the one store), then the registration the native host starts from.
import './defaultTextScaling';
import 'expo';

import { registerApp } from './registration';

registerApp();
