export interface HttpTimeouts {
  /** Time to establish the connection. */
  connectMs?: number;
  /** Time to send the request. */
  sendMs?: number;
  /** Time to receive the answer after sending. */
  receiveMs?: number;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  timeouts?: HttpTimeouts;
  withCredentials?: boolean;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpClient {
  /** Resolves for every status; rejects on transport failures and time limits. */
  request(req: HttpRequest): Promise<HttpResponse>;
}
