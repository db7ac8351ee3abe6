// Only the defaults: the build's helpers (config/settings.js) stay out of the app's bundle.
export { productionDefaults } from '../../config/productionDefaults';
