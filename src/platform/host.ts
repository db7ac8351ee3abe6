// Type stand-in: the bundler picks host.native.ts or host.web.ts for the real build.
export { createHostPlatform } from './host.native';
