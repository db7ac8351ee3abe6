// The home route's code, loaded on its own (src/routes/homeRoute.ts).
export { HomeBinding } from './homeBinding';
export { HomePage } from './HomePage';
