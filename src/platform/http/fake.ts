/*
 * Answers HTTP requests from a table of routes and records each request before answering.
 */
import type { HttpClient, HttpRequest, HttpResponse } from './types';

type Route = (req: HttpRequest) => Promise<HttpResponse> | HttpResponse;

export const jsonResponse = (status: number, value: unknown): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(JSON.stringify(value)),
});

/** Scripted HTTP: answers by "METHOD url-without-query"; records every request. */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  readonly routes = new Map<string, Route>();
  fallback: Route = () => ({ status: 404, headers: {}, body: new Uint8Array() });

  /**
   * Registering the same method and URL again replaces the earlier route.
   */
  on(method: 'GET' | 'POST', url: string, route: Route): void {
    this.routes.set(`${method} ${url}`, route);
  }
  async request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    const key = `${req.method} ${req.url.split('?')[0]}`;
    // Being async, request() turns a route that throws into a rejection.
    return (this.routes.get(key) ?? this.fallback)(req);
  }
}
