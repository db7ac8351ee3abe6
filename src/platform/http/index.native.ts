import type { HttpClient } from './types';

// Placeholder until the fetch adapter lands.
export const http: HttpClient = {
  request: async () => {
    throw new Error('http: not available yet');
  },
};
