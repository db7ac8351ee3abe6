import type { Settings } from '../src/config/settingsTypes';

export declare const productionDefaults: Settings;
