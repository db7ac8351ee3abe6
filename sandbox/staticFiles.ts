/*
 * Answers URL paths with files from one root directory. serveFile decodes the path, confines it to
 * root and hands it to fileReply, which reads the file and takes its content type from the
 * extension table. Either step gives null when there is nothing to serve, and notFound builds a
 * 404 page as a separate Reply.
 */
import { readFile, stat } from 'node:fs/promises';
import * as path from 'node:path';

import type { Reply } from './types';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
  '.pdf': 'application/pdf',
};

async function fileReply(file: string): Promise<Reply | null> {
  try {
    const s = await stat(file);
    // A directory is retried as its index.html; if that is missing, stat throws and the result is
    // null.
    if (s.isDirectory()) return fileReply(path.join(file, 'index.html'));
    if (!s.isFile()) return null;
    const type = types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    return {
      status: 200,
      headers: { 'content-type': type, 'cache-control': 'no-store' },
      body: await readFile(file),
    };
  } catch {
    return null;
  }
}

/** The file under root that urlPath names, or null; paths that climb out of root name nothing. */
export async function serveFile(root: string, urlPath: string): Promise<Reply | null> {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const base = path.resolve(root);
  // The leading slash makes normalize drop climbing segments ("/../a.txt" becomes "/a.txt"), and
  // the dot keeps resolve under base instead of restarting at the filesystem root.
  const file = path.resolve(base, `.${path.posix.normalize(`/${rel}`)}`);
  // The separator matters: with base /srv/web, a bare prefix test would also accept /srv/web2.
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  return fileReply(file);
}

export const notFound = (): Reply => ({
  status: 404,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body: '<!doctype html><meta charset="utf-8"><title>404</title><h1>페이지를 찾을 수 없습니다</h1>',
});
