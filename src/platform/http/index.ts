import { createFetchHttp } from './fetchHttp';
import type { HttpClient } from './types';

/** Android: React Native's fetch (OkHttp underneath). */
export const http = createFetchHttp((url, init) => fetch(url, init)) satisfies HttpClient;
