export interface Cookie {
  name: string;
  value: string;
}

/** The web view's cookie store. */
export interface CookieStore {
  /** Cookies that apply to the URL, in the store's order. */
  getCookies(url: string): Promise<Cookie[]>;
  deleteAll(): Promise<void>;
  /** Writes the in-memory cookies to disk so that they survive the process. */
  flush(): Promise<void>;
}
