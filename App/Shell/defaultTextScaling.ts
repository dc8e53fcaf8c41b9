// Imported first by the entry so the default is in place before any text view is drawn.
import { settings } from '../Services/settings';
import { setDefaultTextScaling } from './textScaling';

setDefaultTextScaling(settings.allowTextFontScaling);
