export { productionDefaults, sandboxSettings } from '../../config/settings';
