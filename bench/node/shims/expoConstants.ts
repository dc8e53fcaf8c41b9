// The settings table, with every setting at its default.
import { readSettings } from '../../../config/settings';
import { strictModule } from './strict';

const Constants = { expoConfig: { extra: readSettings({}) } };

module.exports = strictModule('expo-constants', { __esModule: true, default: Constants });
