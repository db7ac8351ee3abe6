#!/usr/bin/env node
// Compiles the repository's Android sources (the native host module's Kotlin, the files that
// patches/ changes in libraries) against the libraries' real sources in node_modules and against
// the declarations under decl/ for what has no source here (Android, AndroidX, closed SDK cores),
// held to what the Gradle build allows: its Kotlin language and API version, its Java release, and
// the part of the JDK that Android has (limits.mjs). The fixtures under fixtures/ show, on every
// run, that each of those limits rejects what it should.
// Exit status 1 with the compilers' errors when anything does not compile.
//
//   node nativeCompile/check.mjs              # everything
//   node nativeCompile/check.mjs --fixtures   # only the fixtures
//   node nativeCompile/check.mjs --keep       # leave the class output in nativeCompile/build/
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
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
import {
  androidJdkImage,
  androidJdkModules,
  buildJava,
  buildKotlin,
  compareVersions,
  compilerLimits,
  jdkFeature,
  jdkHome,
  missingPackageUses,
} from './limits.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.dirname(here);
const nodeModules = path.join(repo, 'node_modules');
const kotlinc = path.join(nodeModules, 'kotlin-compiler', 'bin', 'kotlinc');
const fixturesDir = path.join(here, 'fixtures');
const keep = process.argv.includes('--keep');
const fixturesOnly = process.argv.includes('--fixtures');
// Each run writes to a directory of its own, so that runs started side by side do not delete
// each other's output; --keep writes to nativeCompile/build/ instead.
const isMain = process.argv[1] === fileURLToPath(import.meta.url);
const build =
  keep || !isMain
    ? path.join(here, 'build')
    : fs.mkdtempSync(path.join(os.tmpdir(), 'orv-native-compile-'));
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

/** Runs a compiler with its arguments in an argument file; resolves with its status and output. */
function compile(label, command, args) {
  const started = process.hrtime.bigint();
  const argFile = path.join(build, `${label.replace(/[^\w.-]+/g, '_')}.args`);
  fs.writeFileSync(argFile, args.map((a) => (/[\s"]/.test(a) ? JSON.stringify(a) : a)).join('\n'));
  const [cmd, cmdArgs] =
    command === kotlinc ? ['bash', [kotlinc, `@${argFile}`]] : [command, [`@${argFile}`]];
  return new Promise((resolve) => {
    const child = spawn(cmd, cmdArgs, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    const done = (status, error) =>
      resolve({
        ok: status === 0,
        output: output.trim() || error?.message || `exit ${status}`,
        seconds: Number(process.hrtime.bigint() - started) / 1e9,
      });
    child.on('error', (error) => done(-1, error));
    child.on('close', (status) => done(status));
  });
}

function line(label, seconds, ok) {
  console.log(`${label.padEnd(22)} ${seconds.toFixed(1).padStart(5)} s  ${ok ? 'ok' : 'FAILED'}`);
}

/** One step of the project's compile: its line, and on failure the compiler's errors. */
async function step(label, command, args) {
  const result = await compile(label, command, args);
  line(label, result.seconds, result.ok);
  if (!result.ok) {
    const output = result.output;
    console.error(output);
    const errors = output.split('\n').filter((l) => /(^|\s)error:|: error\b/.test(l));
    console.error(`${errors.length} error line(s)`);
    // javac also checks the library Java it reads for signatures: a missing name there is a
    // declaration to add (README.md), not a fault of the compiled files.
    const library = javacErrors(output).filter((b) => !compiledFiles.has(b.file));
    if (library.length)
      console.error(
        `${library.length} of them in library sources read for signatures: declare what they name`,
      );
    // kotlinc names the language versions it still accepts when the build's is older.
    const floor = /language version (\S+) is no longer supported; use version (\S+)/.exec(output);
    if (floor)
      console.error(
        `kotlinc no longer accepts the build's Kotlin ${floor[1]} (it allows ${floor[2]} or newer): use a kotlin-compiler release that still does`,
      );
  }
  return result.ok;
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

/** What the build allows, and the JDK image that holds kotlinc to it. */
function buildLimits() {
  const kotlin = buildKotlin(nodeModules);
  const java = buildJava(nodeModules);
  const jdk = jdkHome();
  const feature = jdkFeature(jdk);
  // kotlinc sees the whole API of the image's JDK: a newer one than the build's would let its
  // additions through.
  if (feature !== java.release)
    throw new Error(
      `the JDK at ${jdk} is ${feature}; the build compiles for Java ${java.release}: put a JDK ${java.release} first on the PATH`,
    );
  const jdkImage = androidJdkImage(jdk, path.join(build, 'jdk'));
  const limits = { kotlin, java, jdkImage, javac: path.join(jdk, 'bin', 'javac') };
  return { ...limits, flags: compilerLimits(limits) };
}

/** The fixture's expectation, from its first comment lines (README.md, "The fixtures"). */
function fixtureHeader(file) {
  const text = fs.readFileSync(file, 'utf8');
  const expect = /^\/\/ (?:(accepted)|rejected by ([\w ]+?): (.+))$/m.exec(text);
  if (!expect)
    throw new Error(`${file}: no "// accepted" or "// rejected by <limit>: <message>" line`);
  const since = /^\/\/ since Kotlin (\S+)$/m.exec(text)?.[1];
  return { accepted: !!expect[1], limit: expect[2], message: expect[3], since };
}

/**
 * Compiles each fixture on its own with the project's limits and nothing else on the class path, and
 * checks that it is rejected by the limit it names, with the message it names (or accepted).
 */
async function proveFixture(file, limits) {
  const name = path.relative(fixturesDir, file);
  const header = fixtureHeader(file);
  if (header.since && compareVersions(limits.kotlin.languageVersion, header.since) >= 0)
    return {
      name,
      ok: true,
      seconds: 0,
      note: `skipped: the build's Kotlin is ${header.since} or newer`,
    };
  const out = path.join(build, 'fixtures', name);
  fs.mkdirSync(out, { recursive: true });
  const result = file.endsWith('.kt')
    ? await compile(`fixture ${name}`, kotlinc, [
        ...limits.flags.kotlinc,
        '-nowarn',
        '-d',
        out,
        file,
      ])
    : await compile(`fixture ${name}`, limits.javac, [
        ...limits.flags.javac,
        '-nowarn',
        '-proc:none',
        '-d',
        out,
        file,
      ]);
  const uses = result.ok ? missingPackageUses([out]).flatMap((u) => u.classes) : [];
  const scanned = header.limit === 'missing packages';
  let failure;
  if (header.accepted) {
    if (!result.ok) failure = `expected to compile:\n${result.output}`;
    else if (uses.length) failure = `expected no use of a missing package: ${uses.join(', ')}`;
  } else if (scanned) {
    if (!result.ok) failure = `expected to compile and be caught after:\n${result.output}`;
    else if (!uses.some((c) => c.includes(header.message)))
      failure = `expected a use of ${header.message}, found ${uses.join(', ') || 'none'}`;
  } else if (result.ok) failure = `expected kotlinc/javac to reject it (${header.limit})`;
  else if (!result.output.includes(header.message))
    failure = `expected the message "${header.message}", got:\n${result.output}`;
  return {
    name,
    ok: !failure,
    seconds: result.seconds,
    note: header.accepted ? 'accepted' : `rejected by ${header.limit}`,
    failure,
  };
}

function proveLimits(limits) {
  const files = expand('**/*', fixturesDir).filter((f) => /\.(kt|java)$/.test(f));
  return Promise.all(files.map((f) => proveFixture(f, limits)));
}

function reportFixtures(results) {
  for (const r of results) {
    console.log(
      `${`fixture ${r.name}`.padEnd(40)} ${r.seconds.toFixed(1).padStart(5)} s  ${r.ok ? 'ok' : 'FAILED'} (${r.note})`,
    );
    if (r.failure) console.error(r.failure);
  }
  return results.length > 0 && results.every((r) => r.ok);
}

async function compileProject(limits) {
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
    return false;
  }
  console.log(
    `native compile: ${kotlin.length} Kotlin + ${patchedJava.length} Java files in full, ${headers.length} library Kotlin files as headers, ${declJava.length + declKotlin.length} declaration files`,
  );

  const kotlinCommon = [
    ...limits.flags.kotlinc,
    '-no-reflect',
    '-Xjava-source-roots=' + roots.join(','),
    '-nowarn',
  ];
  const javacCommon = [...limits.flags.javac, '-proc:none'];
  const compiled =
    (await step('declarations (javac)', limits.javac, [
      ...javacCommon,
      '-nowarn',
      '-d',
      out.decl,
      ...declJava,
    ])) &&
    (await step('headers (kotlinc)', kotlinc, [
      ...kotlinCommon,
      // React Native compiles its Kotlin with interface bodies as JVM default methods
      // (ReactAndroid/build.gradle.kts: -Xjvm-default=all), which language version 2.1 leaves out
      // by default, so Java implements its interfaces without overriding them. No other header or
      // declared interface with a body has a Java implementer here.
      '-jvm-default=no-compatibility',
      '-Xheader-mode',
      '-cp',
      out.decl,
      '-d',
      out.headers,
      ...declKotlin,
      ...headers,
    ])) &&
    (await step('kotlin (kotlinc)', kotlinc, [
      ...kotlinCommon,
      '-cp',
      [out.decl, out.headers].join(path.delimiter),
      '-d',
      out.kotlin,
      ...kotlin,
      ...annotations,
    ])) &&
    (patchedJava.length === 0 ||
      (await step('java (javac)', limits.javac, [
        ...javacCommon,
        '-Xlint:none',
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
      ])));
  if (!compiled) return false;
  // The module limit leaves whole modules out; the packages of the kept ones that Android lacks
  // are found in what the compilers wrote, imports and fully qualified names alike.
  const started = process.hrtime.bigint();
  const uses = missingPackageUses([out.decl, out.kotlin, out.java]);
  line('android packages', Number(process.hrtime.bigint() - started) / 1e9, uses.length === 0);
  for (const u of uses)
    console.error(
      `${path.relative(build, u.file)} uses what Android lacks: ${u.classes.join(', ')}`,
    );
  return uses.length === 0;
}

async function main() {
  if (keep) fs.rmSync(build, { recursive: true, force: true });
  fs.mkdirSync(build, { recursive: true });
  let limits;
  try {
    limits = buildLimits();
  } catch (error) {
    console.error(`native compile: ${error.message}`);
    if (!keep) fs.rmSync(build, { recursive: true, force: true });
    process.exit(1);
  }
  console.log(
    `limits: Kotlin language and API ${limits.kotlin.languageVersion} (build's Kotlin ${limits.kotlin.version}: ${limits.kotlin.sources.map((s) => `${s.file} ${s.version}`).join(', ')}); Java ${limits.java.release} (${limits.java.file}); JDK modules ${androidJdkModules.join(', ')}`,
  );
  // The fixtures compile alongside the project; their lines follow the project's.
  const [fixtures, compiled] = await Promise.all([
    proveLimits(limits),
    fixturesOnly ? true : compileProject(limits),
  ]);
  const proved = reportFixtures(fixtures);
  if (!keep) fs.rmSync(build, { recursive: true, force: true });
  if (!proved) console.error('native compile: a limit did not reject its fixture (above)');
  if (!proved || !compiled) process.exit(1);
  console.log(fixturesOnly ? 'native compile: fixtures ok' : 'native compile: ok');
}

if (isMain) main();
