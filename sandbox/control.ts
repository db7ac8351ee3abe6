import type { Upstream } from './siteProxy';
import type { Behaviour, RecordedRequest, Reply, SandboxState } from './types';
import { json } from './types';

/** What the control endpoints act on (the handle's own operations). */
export interface Controls {
  siteOrigin: string;
  apiOrigin: string;
  requests(): RecordedRequest[];
  clearRequests(): void;
  behave(path: string, b: Behaviour): void;
  resetBehaviour(): void;
  reset(): void;
  state: SandboxState;
  /** The sites the origins forward to (none: the sandbox's own); `reset()` restores the start's. */
  readonly upstream: Upstream;
  setUpstream(u: Upstream): void;
}

const parse = (body: string): Record<string, unknown> | null => {
  try {
    const v: unknown = JSON.parse(body || '{}');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
};

/** `/__sandbox/*` on the site origin: the same controls for browser tests, over HTTP. */
export function control(req: RecordedRequest, c: Controls): Reply {
  const op = `${req.method} ${req.path.slice('/__sandbox/'.length)}`;
  const body = parse(req.body);
  if (req.method === 'POST' && !body) return json(400, { error: 'body must be a JSON object' });
  switch (op) {
    case 'GET info':
      return json(200, { siteOrigin: c.siteOrigin, apiOrigin: c.apiOrigin, upstream: c.upstream });
    case 'GET requests': {
      const path = req.query.find(([k]) => k === 'path')?.[1];
      return json(
        200,
        c.requests().filter((r) => path === undefined || r.path === path),
      );
    }
    case 'POST clear-requests':
      c.clearRequests();
      return json(200, { ok: true });
    case 'POST behave': {
      const { path, ...b } = body!;
      if (typeof path !== 'string') return json(400, { error: 'path is required' });
      c.behave(path, b as Behaviour);
      return json(200, { ok: true });
    }
    case 'POST reset-behaviour':
      c.resetBehaviour();
      return json(200, { ok: true });
    case 'POST upstream': {
      const { site, api } = body!;
      const valid = (v: unknown): boolean =>
        v === undefined || (typeof v === 'string' && /^https?:\/\//.test(v));
      if (!valid(site) || !valid(api))
        return json(400, { error: 'site and api are http(s) origins' });
      c.setUpstream({ site: site as string | undefined, api: api as string | undefined });
      return json(200, { upstream: c.upstream });
    }
    case 'POST reset':
      c.reset();
      return json(200, { ok: true });
    case 'GET state':
      return json(200, c.state);
    case 'POST state':
      // Top-level members replace the current ones.
      c.state = { ...c.state, ...(body as Partial<SandboxState>) };
      return json(200, c.state);
    default:
      return json(404, { error: `unknown control ${op}` });
  }
}
