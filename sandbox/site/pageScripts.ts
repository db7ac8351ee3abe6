import { readFileSync, statSync } from 'node:fs';
import * as path from 'node:path';

import type { Reply } from '../types';

/**
 * The site's scripts written in TypeScript (js/*.ts, type-checked with the repository against the
 * page-side declarations, contract/nativeApp.d.ts) as the browser takes them: classic scripts,
 * types stripped, compiled when asked for and again when the source changes.
 */
const compiled = new Map<string, { mtimeMs: number; code: string }>();

export function pageScript(name: string): Reply {
  const file = path.join(__dirname, 'js', `${name}.ts`);
  const { mtimeMs } = statSync(file);
  let entry = compiled.get(file);
  if (entry?.mtimeMs !== mtimeMs) {
    // Loaded only here: most of the sandbox's users never ask for a page script.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const ts = require('typescript') as typeof import('typescript');
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      fileName: file,
      compilerOptions: {
        target: ts.ScriptTarget.ES2020,
        module: ts.ModuleKind.ESNext,
        // A file without imports or exports stays a classic script (no "export {}").
        moduleDetection: ts.ModuleDetectionKind.Legacy,
        removeComments: false,
      },
    });
    entry = { mtimeMs, code: outputText };
    compiled.set(file, entry);
  }
  return {
    status: 200,
    headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' },
    body: entry.code,
  };
}
