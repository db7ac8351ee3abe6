// `npm run contract`: the page-side contract's declarations (contract/nativeApp.d.ts) and the
// README's tables of commands and page functions, written from src/bridge/pageContract.ts and the
// scripts of src/bridge/pageFunctions.ts.
//
//   npx tsx scripts/pageContract.ts [--check] [--root=DIR]
//
// --check writes nothing and fails, naming each file, when one is not what the sources give (CI).
// --root reads and writes the outputs under DIR instead of the repository.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { format, resolveConfig } from 'prettier';

import {
  commandContract,
  type CommandContract,
  type ParamContract,
  pageFunctionContract,
  type ReadKind,
} from '../src/bridge/pageContract';
import { pageFunctions } from '../src/bridge/pageFunctions';

const repo = resolve(__dirname, '..');
export const DECLARATIONS = 'contract/nativeApp.d.ts';
const README = 'README.md';

type Name = keyof typeof pageFunctions;
const names = Object.keys(pageFunctions) as Name[];

/** The type a page passes for each way of reading a parameter. */
const KIND_TYPES: Record<ReadKind, string> = {
  'text or empty': 'string | null',
  text: 'string',
  'as text': 'string | number | boolean | null',
  any: 'JsonValue',
  'object or null': 'JsonObject | null',
  object: 'JsonObject',
  number: 'number',
  integer: 'number',
  'not read': 'JsonValue',
};

const identifier = (name: string): string =>
  name
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((w, i) => (i === 0 ? w.toLowerCase() : w[0]!.toUpperCase() + w.slice(1).toLowerCase()))
    .join('');

/** "1: name, kind; …", the parameters read only for some calls after "for those also". */
const paramsText = (c: CommandContract): string =>
  c.params.length === 0
    ? '—'
    : c.params
        .map((p: ParamContract, i) => {
          const also =
            p.onlyFor && p.onlyFor !== c.params[i - 1]?.onlyFor ? `for ${p.onlyFor} also ` : '';
          return p.kind === 'not read'
            ? `${i + 1}: not read`
            : `${also}${i + 1}: ${p.name}, ${p.kind}`;
        })
        .join('; ');

/** A script as the README shows it: "<…>" arguments stand for values and are not encoded. */
function shownScript(name: Name, args: readonly unknown[]): string {
  const marked = args.map((a) =>
    typeof a === 'string' ? a.replace(/</g, '\uE000').replace(/>/g, '\uE001') : a,
  );
  const script = (pageFunctions[name].script as (...a: unknown[]) => string)(...marked);
  return script.replace(/\uE000/g, '<').replace(/\uE001/g, '>');
}

const cell = (text: string): string => text.replace(/\|/g, '\\|');
const row = (cells: string[]): string => `| ${cells.map(cell).join(' | ')} |`;
const table = (head: string[], rows: string[][]): string =>
  [row(head), row(head.map(() => '-')), ...rows.map(row)].join('\n');

function commandsTable(): string {
  return table(
    ['Word', 'Parameters', 'What the app does', 'Reply'],
    commandContract.flatMap((c) =>
      c.words.map((word, i) => [
        `\`${word}\``,
        paramsText(c),
        i === 0 ? c.does : `same as \`${c.words[0]}\``,
        c.reply.text,
      ]),
    ),
  );
}

function pageFunctionsTable(): string {
  return table(
    ['When', 'Script'],
    names.flatMap((name) =>
      pageFunctionContract[name].rows.map((r) => [
        r.when,
        [
          `\`${shownScript(name, r.args)}\``,
          r.through ? ` … \`${shownScript(name, r.through)}\`` : '',
          r.note ? ` ${r.note}` : '',
        ].join(''),
      ]),
    ),
  );
}

/** A doc comment, its lines wrapped to the repository's width (a "- " item's rest indented). */
function doc(lines: string[], indent = ''): string {
  const width = 100 - indent.length - 3;
  const wrapped = lines.flatMap((line) => {
    const hang = line.startsWith('- ') ? '  ' : '';
    const out: string[] = [];
    let current = '';
    for (const word of line.split(' ')) {
      if (current && `${current} ${word}`.length > width) {
        out.push(current);
        current = hang + word;
      } else current = current ? `${current} ${word}` : word;
    }
    return [...out, current];
  });
  return [
    `${indent}/**`,
    ...wrapped.map((l) => `${indent} *${l ? ` ${l}` : ''}`),
    `${indent} */`,
  ].join('\n');
}

function commandDeclaration(c: CommandContract, word: string, first: boolean): string {
  const args = c.params.map(
    (p, i) =>
      `${p.kind === 'not read' ? 'unused' : identifier(p.name)}${
        p.onlyFor && c.params.slice(i).every((q) => q.onlyFor) ? '?' : ''
      }: ${p.type ?? KIND_TYPES[p.kind]}`,
  );
  const lines = [
    first ? c.does : `Same as \`${c.words[0]}\`: ${c.does}`,
    '',
    c.params.length === 0 ? 'No parameters.' : `Parameters: ${paramsText(c)}.`,
    `Reply: ${c.reply.text}.`,
    ...(c.readsLater
      ? ['', 'Its parameters are read after the reply: one that does not fit does nothing.']
      : []),
  ];
  return `${doc(lines, '  ')}\n  ${word}: { args: [${args.join(', ')}]; reply: ${c.reply.type} };`;
}

/** Each function of the page once, with the union of what its scripts pass it. */
function pageFunctionDeclarations(): string[] {
  const byName = new Map<
    string,
    { params: { name: string; types: string[] }[]; when: string[]; guarded: boolean }
  >();
  for (const name of names) {
    const c = pageFunctionContract[name];
    if (!c.page) continue;
    const script = shownScript(name, c.rows[0]!.args);
    if (!new RegExp(`\\b${c.page.name}\\(`).test(script))
      throw new Error(`${name}'s script does not call ${c.page.name}: ${script}`);
    const guarded = new RegExp(`typeof\\s*\\(?\\s*${c.page.name}\\b`).test(script);
    const entry = byName.get(c.page.name) ?? { params: [], when: [], guarded: true };
    c.page.params.forEach((p, i) => {
      const known = (entry.params[i] ??= { name: p.name, types: [] });
      for (const t of p.type.split(' | ')) if (!known.types.includes(t)) known.types.push(t);
    });
    entry.when.push(...c.rows.map((r) => r.when));
    entry.guarded &&= guarded;
    byName.set(c.page.name, entry);
  }
  return [...byName].map(([fn, e]) => {
    const lines = [
      'Called by the app:',
      ...e.when.map((w) => `- ${w}`),
      ...(e.guarded ? [] : ['', 'The app calls it without a `typeof` guard: it must exist.']),
    ];
    const params = e.params.map((p) => `${p.name}: ${p.types.join(' | ')}`).join(', ');
    return `${doc(lines, '  ')}\n  ${fn}${e.guarded ? '?' : ''}(${params}): void;`;
  });
}

function declarations(): string {
  const commands = commandContract.flatMap((c) =>
    c.words.map((w, i) => commandDeclaration(c, w, i === 0)),
  );
  return `// Generated by \`npm run contract\` from src/bridge/pageContract.ts and
// src/bridge/pageFunctions.ts. Do not edit: CI fails when this file is not what they give.

/**
 * The page-side contract of the 오르벨라 app, for the site's pages: \`window.nativeApp\`, each
 * command's parameters and reply, and the functions of the page that the app calls. Add this
 * file to the site's TypeScript program; the README's "The page-side contract" tells the rest.
 */

/** A value that travels as JSON. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

/**
 * Each command word (in lower case; the app matches it regardless of case): its parameters, from
 * position 1, and the value the call's promise resolves with. Extra parameters are ignored.
 */
export interface NativeAppCommands {
${commands.join('\n')}
}

export type CommandWord = keyof NativeAppCommands;
export type CommandArgs<W extends CommandWord> = NativeAppCommands[W]['args'];
export type CommandReply<W extends CommandWord> = NativeAppCommands[W]['reply'];

/** One call: a command word and its parameters. */
export type CommandCall = { [W in CommandWord]: [word: W, ...args: CommandArgs<W>] }[CommandWord];

/** \`window.nativeApp\`: installed before the page's own scripts, in the agency's top documents. */
export interface NativeApp {
  /**
   * Calls a command. Resolves with its reply (started commands reply null at once); rejects with
   * an Error whose message says why when the call is refused: a parameter that does not fit (then
   * nothing is started) or a caller that may not call. A word not in the table resolves null.
   */
  callHandler<W extends CommandWord>(
    handler: 'androidBridge',
    word: W,
    ...args: CommandArgs<W>
  ): Promise<CommandReply<W>>;
}

/**
 * The functions of the page that the app calls, each by evaluating a one-line script in the top
 * page. Optional ones are called behind a \`typeof\` guard.
 */
export interface PageFunctions {
${pageFunctionDeclarations().join('\n')}
}

declare global {
  interface Window extends Partial<PageFunctions> {
    /**
     * Installed by the app in the agency's documents (a subframe's calls are refused); absent in a
     * browser outside the app.
     */
    nativeApp?: NativeApp;
  }
  interface WindowEventMap {
    /** Dispatched on window once \`nativeApp\` is there; it may come before a page's listener. */
    nativeappready: Event;
  }
}
`;
}

const MARKERS = {
  commands: ['<!-- contract:commands (npm run contract) -->', '<!-- /contract:commands -->'],
  pageFunctions: [
    '<!-- contract:page-functions (npm run contract) -->',
    '<!-- /contract:page-functions -->',
  ],
} as const;

/** The README with the text between each pair of markers replaced. */
function withSections(readme: string, sections: Record<keyof typeof MARKERS, string>): string {
  let out = readme;
  for (const key of Object.keys(MARKERS) as (keyof typeof MARKERS)[]) {
    const [open, close] = MARKERS[key];
    const start = out.indexOf(open);
    const end = out.indexOf(close);
    if (start < 0 || end < start)
      throw new Error(`${README} has no "${open}" … "${close}" around its table`);
    out = `${out.slice(0, start + open.length)}\n\n${sections[key].trim()}\n\n${out.slice(end)}`;
  }
  return out;
}

/** Each output file's path (under root) and the text it should have. */
export async function generated(root = repo): Promise<Record<string, string>> {
  const config = (await resolveConfig(join(repo, README))) ?? {};
  const md = (text: string) => format(text, { ...config, parser: 'markdown' });
  const readme = readFileSync(join(root, README), 'utf8');
  return {
    [DECLARATIONS]: await format(declarations(), { ...config, parser: 'typescript' }),
    [README]: withSections(readme, {
      commands: await md(commandsTable()),
      pageFunctions: await md(pageFunctionsTable()),
    }),
  };
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const rootArg = process.argv.find((a) => a.startsWith('--root='))?.slice('--root='.length);
  const root = rootArg ? resolve(rootArg) : repo;
  const files = await generated(root);
  const stale = Object.entries(files).filter(([path, text]) => {
    const file = join(root, path);
    return !existsSync(file) || readFileSync(file, 'utf8') !== text;
  });
  if (check) {
    for (const [path] of stale)
      console.error(`${path} is not what the page-side contract gives: run npm run contract`);
    if (stale.length > 0) process.exit(1);
    console.log('the page-side contract: declarations and README tables are current');
    return;
  }
  for (const [path, text] of stale) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
    console.log(`wrote ${path}`);
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  });
}
