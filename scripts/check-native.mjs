#!/usr/bin/env node
// The native side of the local modules, checked on a machine without the Android SDK or Xcode:
// 1. each module's expo-module.config.json names exactly the platforms it has code for, and the
//    classes it names exist there;
// 2. autolinking lists every local module for those platforms, and every native library the app
//    depends on for the phones it supports;
// 3. every function of a module's index.ts is defined in its Kotlin and in its Swift;
// 4. the Kotlin compiles (kotlinc against expo-modules-core's own sources and the declarations of
//    the Android classes in scripts/android-stubs). Without the SDK, expo-modules-core itself
//    gives some two thousand errors; those, and only those, are left out. Any other diagnostic
//    fails the check, warnings too. Swift cannot be compiled here (no Apple frameworks on Linux).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const MODULES = join(root, 'modules');
const STUBS = join(root, 'scripts/android-stubs');
const CORE = join(root, 'node_modules/expo-modules-core/android/src');
const AUTOLINKING = join(
  root,
  'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
);
const KOTLINC = join(root, 'node_modules/kotlin-compiler/bin/kotlinc-jvm');
// React Native 0.85 builds its Kotlin with 2.1.
const KOTLIN_VERSION = '2.1';
// The one diagnostic of the compiler itself that the chosen version brings.
const VERSION_NOTICE = `warning: language version ${KOTLIN_VERSION} is deprecated`;

const faults = [];
const fault = (text) => faults.push(text);

function filesUnder(dir, ending) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, ending);
    return path.endsWith(ending) ? [path] : [];
  });
}

const read = (path) => readFileSync(path, 'utf8');
const sameSet = (a, b) => a.length === b.length && a.every((x) => b.includes(x));

/** Each local module: its config, its code per platform, the names its JavaScript uses. */
function localModules() {
  return readdirSync(MODULES)
    .filter((name) => existsSync(join(MODULES, name, 'expo-module.config.json')))
    .map((name) => {
      const dir = join(MODULES, name);
      const kotlin = filesUnder(join(dir, 'android'), '.kt');
      const swift = filesUnder(join(dir, 'ios'), '.swift');
      const index = existsSync(join(dir, 'index.ts')) ? read(join(dir, 'index.ts')) : '';
      return {
        name,
        config: JSON.parse(read(join(dir, 'expo-module.config.json'))),
        code: { android: kotlin, apple: swift },
        index,
      };
    });
}

const platformsWithCode = (m) => Object.keys(m.code).filter((p) => m.code[p].length > 0);
const sourceOf = (files) => files.map(read).join('\n');

function checkConfig(m) {
  const declared = (m.config.platforms ?? []).map((p) => (p === 'ios' ? 'apple' : p));
  const coded = platformsWithCode(m);
  if (!sameSet(declared, coded)) {
    fault(`${m.name}: expo-module.config.json names [${declared}], the code is for [${coded}]`);
  }
  if (m.code.android.length > 0) {
    const kotlin = sourceOf(m.code.android);
    const pkg = /^package\s+([\w.]+)/m.exec(kotlin)?.[1];
    for (const classifier of m.config.android?.modules ?? []) {
      const simple = classifier.split('.').pop();
      const there =
        classifier === `${pkg}.${simple}` && new RegExp(`\\bclass\\s+${simple}\\b`).test(kotlin);
      if (!there) fault(`${m.name}: the Kotlin has no class ${classifier}`);
    }
  }
  if (m.code.apple.length > 0) {
    const swift = sourceOf(m.code.apple);
    for (const name of m.config.apple?.modules ?? []) {
      if (!new RegExp(`\\bclass\\s+${name}\\s*:\\s*Module\\b`).test(swift)) {
        fault(`${m.name}: the Swift has no module class ${name}`);
      }
    }
    if (filesUnder(join(MODULES, m.name, 'ios'), '.podspec').length === 0) {
      fault(`${m.name}: Swift code without a podspec`);
    }
  }
}

/** The methods of the module's interface in index.ts, and the name it asks the native side for. */
function jsSide(index) {
  const body = /export interface \w+Module\s*\{([\s\S]*?)\n\}/.exec(index)?.[1] ?? '';
  const functions = [...body.matchAll(/^\s+(\w+)\s*\(/gm)].map((match) => match[1]);
  const nativeName = /requireNativeModule(?:<[^>]*>)?\(\s*'([^']+)'\s*\)/.exec(index)?.[1];
  return { functions, nativeName };
}

function checkFunctions(m) {
  const { functions, nativeName } = jsSide(m.index);
  if (!nativeName) fault(`${m.name}: index.ts asks for no native module`);
  if (functions.length === 0) fault(`${m.name}: index.ts declares no function`);
  for (const platform of platformsWithCode(m)) {
    const source = sourceOf(m.code[platform]);
    const language = platform === 'android' ? 'Kotlin' : 'Swift';
    const names = [...source.matchAll(/\bName\(\s*"([^"]+)"\s*\)/g)].map((match) => match[1]);
    if (nativeName && !names.includes(nativeName)) {
      fault(
        `${m.name}: the ${language} names the module [${names}], index.ts asks for ${nativeName}`,
      );
    }
    const defined = new Set(
      [...source.matchAll(/\b(?:Async)?Function\s*(?:<[^>]*>)?\(\s*"([^"]+)"/g)].map((x) => x[1]),
    );
    for (const fn of functions) {
      if (!defined.has(fn)) fault(`${m.name}: ${fn} of index.ts is not defined in its ${language}`);
    }
  }
}

function autolinking(args) {
  const run = spawnSync(process.execPath, [AUTOLINKING, ...args, '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`autolinking ${args.join(' ')} failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

function checkAutolinking(modules) {
  const resolved = {
    android: autolinking(['resolve', '--platform', 'android']).modules,
    apple: autolinking(['resolve', '--platform', 'apple']).modules,
  };
  for (const m of modules) {
    for (const platform of ['android', 'apple']) {
      const linked = resolved[platform].find((entry) => entry.packageName === m.name);
      const hasCode = m.code[platform].length > 0;
      if (hasCode && !linked) fault(`${m.name}: autolinking does not list it for ${platform}`);
      if (!hasCode && linked)
        fault(`${m.name}: autolinking lists it for ${platform}, which has no code`);
      if (!hasCode || !linked) continue;
      const classes =
        platform === 'android'
          ? linked.projects.flatMap((p) => p.modules.map((x) => x.classifier))
          : linked.modules.map((x) => x.class);
      const named = m.config[platform]?.modules ?? [];
      if (!sameSet(classes, named)) {
        fault(
          `${m.name}: autolinking links [${classes}] for ${platform}, the config names [${named}]`,
        );
      }
    }
  }
  // The libraries with a native part that are not Expo modules (react-native-ble-manager, …): the
  // community autolinking must find each for both phones it has code for.
  const pkg = JSON.parse(read(join(root, 'package.json')));
  const rn = {
    android: autolinking(['react-native-config', '--platform', 'android']).dependencies,
    ios: autolinking(['react-native-config', '--platform', 'ios']).dependencies,
  };
  // React Native itself is the host, not a library it links.
  for (const dep of Object.keys(pkg.dependencies).filter((name) => name !== 'react-native')) {
    const dir = join(root, 'node_modules', dep);
    if (existsSync(join(dir, 'expo-module.config.json'))) continue;
    const has = {
      android:
        existsSync(join(dir, 'android/build.gradle')) ||
        existsSync(join(dir, 'android/build.gradle.kts')),
      ios: readdirSync(dir).some((f) => f.endsWith('.podspec')),
    };
    for (const platform of ['android', 'ios']) {
      if (has[platform] && !rn[platform][dep]?.platforms?.[platform]) {
        fault(`${dep}: autolinking does not link it for ${platform}`);
      }
    }
  }
}

/** kotlinc's diagnostics, as `path:line:col: kind: text` or a bare `kind: text`. */
function kotlinDiagnostics(output) {
  return output
    .split('\n')
    .map((line) => /^(?:(\S+?):\d+:\d+: )?(error|warning|exception)\b/.exec(line) && line)
    .filter(Boolean);
}

function compileKotlin(modules) {
  const sources = modules.flatMap((m) => m.code.android);
  if (sources.length === 0) return;
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error || java.status !== 0) {
    fault(
      'Kotlin: no Java runtime to run the compiler (Debian: apt-get install openjdk-17-jdk-headless)',
    );
    return;
  }
  const out = mkdtempSync(join(tmpdir(), 'talmiro-kotlin-'));
  try {
    const run = spawnSync(
      KOTLINC,
      [
        '-language-version',
        KOTLIN_VERSION,
        '-api-version',
        KOTLIN_VERSION,
        '-d',
        out,
        ...sources,
        STUBS,
        join(CORE, 'main/java'),
        // Without it every Name and AsyncFunction of a module is unresolved.
        join(CORE, 'withoutCompose'),
      ],
      { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    if (run.error) throw run.error;
    const output = `${run.stdout}\n${run.stderr}`;
    const core = relative(root, join(root, 'node_modules/expo-modules-core')) + '/';
    const diagnostics = kotlinDiagnostics(output);
    const ours = diagnostics.filter(
      (line) => !line.startsWith(core) && !line.startsWith(VERSION_NOTICE),
    );
    for (const line of ours) fault(`Kotlin: ${line}`);
    if (run.status !== 0 && diagnostics.length === 0) {
      fault(`Kotlin: the compiler stopped without a diagnostic:\n${output.slice(-2000)}`);
    }
    console.log(
      `Kotlin: ${sources.length} files of modules/ compiled; ` +
        `${diagnostics.length - ours.length} diagnostics of expo-modules-core without the SDK left out`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const modules = localModules();
for (const m of modules) {
  checkConfig(m);
  checkFunctions(m);
}
checkAutolinking(modules);
compileKotlin(modules);

if (faults.length > 0) {
  console.error(`The native check found ${faults.length} fault(s):\n${faults.join('\n')}`);
  process.exit(1);
}
console.log(
  `Native check: ${modules.length} local modules linked, declared and compiled as they should be.`,
);
