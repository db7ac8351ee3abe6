#!/usr/bin/env node
// Compiles the repository's Android sources (the native host module's Kotlin, the files that
// patches/ changes in libraries) against the libraries' real sources in node_modules and against
// the declarations under decl/ for what has no source here (Android, AndroidX, closed SDK cores).
// Exit status 1 with the compilers' errors when anything does not compile.
//
//   node nativeCompile/check.mjs            # everything
//   node nativeCompile/check.mjs --keep     # leave the class output in nativeCompile/build/
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  codegenLibraries,
  compiledKotlin,
  javaSources,
  kotlinHeaderSources,
  libraryAnnotationSources,
  patchesDir,
  skippedSourceSets,
} from './inputs.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.dirname(here);
const nodeModules = path.join(repo, 'node_modules');
const build = path.join(here, 'build');
const kotlinc = path.join(nodeModules, 'kotlin-compiler', 'bin', 'kotlinc');
const keep = process.argv.includes('--keep');
/** The files compiled in full, for telling their errors from those in library sources. */
const compiledFiles = new Set();

/** Files under `base` matching a pattern of `*` (within a segment) and `**` (any depth). */
export function expand(pattern, base) {
  const full = path.resolve(base, pattern);
  const segments = full.split(path.sep);
  const firstWild = segments.findIndex((s) => s.includes('*'));
  if (firstWild < 0) return [full];
  const root = segments.slice(0, firstWild).join(path.sep) || path.sep;
  const rest = segments.slice(firstWild).join('/');
  const source = rest
    .split('/')
    .map((s) =>
      s === '**'
        ? '(?:[^/]+/)*'
        : s.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*') + '/',
    )
    .join('')
    .replace(/\/$/, '');
  const re = new RegExp(`^${source}$`);
  const found = [];
  const walk = (dir, rel) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const relPath = rel ? `${rel}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(path.join(dir, entry.name), relPath);
      else if (re.test(relPath)) found.push(path.join(dir, entry.name));
    }
  };
  walk(root, '');
  return found.sort();
}

/** The library files that the patches add or change, from their `+++ b/node_modules/…` lines. */
export function patchedFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  const files = new Set();
  for (const name of fs.readdirSync(dir).filter((n) => n.endsWith('.patch'))) {
    for (const line of fs.readFileSync(path.join(dir, name), 'utf8').split('\n')) {
      const m = /^\+\+\+ b\/node_modules\/(.+)$/.exec(line);
      if (m && /\.(java|kt)$/.test(m[1]) && !skippedSourceSets.some((s) => m[1].startsWith(s)))
        files.add(path.join(nodeModules, m[1]));
    }
  }
  return [...files].sort();
}

/**
 * The Java that React Native's Gradle plugin generates for a library's codegen specs (the view manager
 * interfaces and delegates, the TurboModule specs), made the same way: the library's JavaScript specs to a
 * schema, the schema to Java.
 */
function generateCodegen(library, outDir) {
  const pkgDir = path.join(nodeModules, library);
  const config = JSON.parse(
    fs.readFileSync(path.join(pkgDir, 'package.json'), 'utf8'),
  ).codegenConfig;
  const schema = path.join(build, `${config.name}.schema.json`);
  const cli = path.join(
    nodeModules,
    '@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js',
  );
  const combined = spawnSync(process.execPath, [cli, schema, path.join(pkgDir, config.jsSrcsDir)], {
    encoding: 'utf8',
  });
  if (combined.status !== 0) throw new Error(`codegen schema of ${library}: ${combined.stderr}`);
  const executor = path.join(
    nodeModules,
    'react-native/scripts/codegen/generate-specs-cli-executor.js',
  );
  const script = `require(${JSON.stringify(executor)}).execute('android', ${JSON.stringify(schema)}, ${JSON.stringify(outDir)}, ${JSON.stringify(config.name)}, ${JSON.stringify(config.android.javaPackageName)}, ${JSON.stringify(config.type)})`;
  const generated = spawnSync(process.execPath, ['-e', script], { encoding: 'utf8' });
  if (generated.status !== 0) throw new Error(`codegen of ${library}: ${generated.stderr}`);
  return path.join(outDir, 'java');
}

/**
 * The R class that the Android build generates for a module from its resources (here: the string and bool
 * values under res/values), in the module's namespace from its build.gradle.
 */
function generateR(moduleAndroidDir, outDir) {
  const gradle = fs.readFileSync(path.join(moduleAndroidDir, 'build.gradle'), 'utf8');
  const namespace = /namespace\s+["']([\w.]+)["']/.exec(gradle)?.[1];
  if (!namespace) throw new Error(`no namespace in ${moduleAndroidDir}/build.gradle`);
  const kinds = new Map();
  const valuesDir = path.join(moduleAndroidDir, 'src/main/res/values');
  for (const file of fs.existsSync(valuesDir) ? fs.readdirSync(valuesDir) : []) {
    const xml = fs.readFileSync(path.join(valuesDir, file), 'utf8');
    for (const m of xml.matchAll(/<(string|bool|integer|color)\s+name="(\w+)"/g)) {
      if (!kinds.has(m[1])) kinds.set(m[1], new Set());
      kinds.get(m[1]).add(m[2]);
    }
  }
  let id = 0x7f010000;
  const classes = [...kinds].map(
    ([kind, names]) =>
      `  public static final class ${kind} {\n${[...names].map((n) => `    public static final int ${n} = ${id++};`).join('\n')}\n  }`,
  );
  const file = path.join(outDir, ...namespace.split('.'), 'R.java');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    `package ${namespace};\n\npublic final class R {\n${classes.join('\n')}\n}\n`,
  );
  return file;
}

/** A source root as given, or a copy of the listed files of it when a list is given. */
function javaRoot({ root, files }, copyDir) {
  const from = path.join(nodeModules, root);
  if (!files) return from;
  for (const file of files.flatMap((f) => expand(f, from))) {
    const to = path.join(copyDir, path.relative(from, file));
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(file, to);
  }
  return copyDir;
}

function run(label, command, args) {
  const started = process.hrtime.bigint();
  const argFile = path.join(build, `${label}.args`);
  fs.writeFileSync(argFile, args.map((a) => (/[\s"]/.test(a) ? JSON.stringify(a) : a)).join('\n'));
  const launch =
    command === kotlinc ? ['bash', [kotlinc, `@${argFile}`]] : [command, [`@${argFile}`]];
  const result = spawnSync(launch[0], launch[1], { encoding: 'utf8', maxBuffer: 64 << 20 });
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
  const ok = result.status === 0;
  console.log(
    `${label.padEnd(22)} ${(ms / 1000).toFixed(1).padStart(5)} s  ${ok ? 'ok' : 'FAILED'}`,
  );
  if (!ok) {
    console.error(output || result.error?.message || `exit ${result.status}`);
    const errors = output.split('\n').filter((l) => /(^|\s)error:|: error\b/.test(l));
    console.error(`${errors.length} error line(s)`);
    // javac also checks the library Java it reads for signatures: a missing name there is a
    // declaration to add (README.md), not a fault of the compiled files.
    const library = javacErrors(output).filter((b) => !compiledFiles.has(b.file));
    if (library.length)
      console.error(
        `${library.length} of them in library sources read for signatures: declare what they name`,
      );
  }
  return ok;
}

/** javac's error reports, each with the file it names and its text (the line and the lines under it). */
export function javacErrors(output) {
  const blocks = [];
  for (const line of output.split('\n')) {
    const m = /^(.+?\.java):\d+: error: /.exec(line);
    if (m) blocks.push({ file: m[1], text: line });
    else if (blocks.length && !/^\d+ errors?$|^Note: /.test(line))
      blocks[blocks.length - 1].text += `\n${line}`;
  }
  return blocks;
}

function main() {
  fs.rmSync(build, { recursive: true, force: true });
  const out = {
    decl: path.join(build, 'decl'),
    headers: path.join(build, 'headers'),
    kotlin: path.join(build, 'kotlin'),
    java: path.join(build, 'java'),
  };
  for (const dir of Object.values(out)) fs.mkdirSync(dir, { recursive: true });

  const patched = patchedFiles(path.resolve(nodeModules, patchesDir));
  const patchedKotlin = patched.filter((f) => f.endsWith('.kt'));
  const patchedJava = patched.filter((f) => f.endsWith('.java'));
  for (const f of [...patchedKotlin, ...patchedJava]) compiledFiles.add(f);
  const generatedDir = path.join(build, 'generated');
  const roots = [
    ...javaSources.map((source, i) =>
      javaRoot(source, path.join(build, 'java-sources', String(i))),
    ),
    ...codegenLibraries.map((library) =>
      generateCodegen(library, path.join(generatedDir, library)),
    ),
  ];
  const resources = expand('../modules/*/android/build.gradle', nodeModules).map((g) =>
    generateR(path.dirname(g), path.join(generatedDir, 'r')),
  );
  const declJava = [...expand('decl/java/**/*.java', here), ...resources];
  const declKotlin = expand('decl/kotlin/**/*.kt', here);
  const headers = [...new Set(kotlinHeaderSources.flatMap((p) => expand(p, nodeModules)))].filter(
    (f) => !patchedKotlin.includes(f),
  );
  const kotlin = [...compiledKotlin.flatMap((p) => expand(p, nodeModules)), ...patchedKotlin];
  const annotations = libraryAnnotationSources.map((p) => path.join(nodeModules, p));
  const missing = [...headers, ...kotlin, ...annotations, ...patchedJava].filter(
    (f) => !fs.existsSync(f),
  );
  if (missing.length) {
    console.error(`missing sources:\n${missing.join('\n')}`);
    process.exit(1);
  }
  console.log(
    `native compile: ${kotlin.length} Kotlin + ${patchedJava.length} Java files in full, ${headers.length} library Kotlin files as headers, ${declJava.length + declKotlin.length} declaration files`,
  );

  const kotlinCommon = [
    '-no-reflect',
    '-jvm-target',
    '17',
    '-Xjava-source-roots=' + roots.join(','),
    '-nowarn',
  ];
  const ok =
    run('declarations (javac)', 'javac', ['-nowarn', '-proc:none', '-d', out.decl, ...declJava]) &&
    run('headers (kotlinc)', kotlinc, [
      ...kotlinCommon,
      '-Xheader-mode',
      '-cp',
      out.decl,
      '-d',
      out.headers,
      ...declKotlin,
      ...headers,
    ]) &&
    run('kotlin (kotlinc)', kotlinc, [
      ...kotlinCommon,
      '-cp',
      [out.decl, out.headers].join(path.delimiter),
      '-d',
      out.kotlin,
      ...kotlin,
      ...annotations,
    ]) &&
    (patchedJava.length === 0 ||
      run('java (javac)', 'javac', [
        '-Xlint:none',
        '-proc:none',
        '-implicit:none',
        '-Xmaxerrs',
        '100000',
        '-cp',
        [
          out.decl,
          out.headers,
          out.kotlin,
          path.join(nodeModules, 'kotlin-compiler', 'lib', 'kotlin-stdlib.jar'),
        ].join(path.delimiter),
        '-sourcepath',
        roots.join(path.delimiter),
        '-d',
        out.java,
        ...patchedJava,
      ]));
  if (!keep) fs.rmSync(build, { recursive: true, force: true });
  if (!ok) process.exit(1);
  console.log('native compile: ok');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
