// `npm run build` (arguments go on to `ng build`, e.g. `-- --configuration e2e`): the app's build,
// then the files that each first screen needs, written into index.html with the script that picks
// the first screen (src/first-screen-files.ts, bundled here from the app's own rule), so that the
// browser asks for all of them while it reads the page.
//
// Without that, it finds them one round trip after another: the page's module only once the
// router gets there, and each file that module imports only once that file has arrived. The
// lists come from this build's stats, so they follow every change of the pages.
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, URL } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * The modules that each first screen loads lazily (the names that `firstScreen` gives, see
 * src/app/services/first-screen.ts): its page modules and, on a signed-in start, the identity
 * service's SDK that reads the kept sign-in. Everything they import comes from the build.
 */
export const FIRST_SCREENS = {
  // A start on "/" or a tab reaches the welcome screen through the home route, whose modules the
  // router loads before its guards send a new user on.
  welcome: [
    'src/app/welcome/welcome.module.ts',
    'src/app/home/home.module.ts',
    'src/app/landing-page/landing-page.module.ts',
  ],
  'sign-in': ['src/app/auth/auth.module.ts'],
  discover: [
    'src/app/home/home.module.ts',
    'src/app/landing-page/landing-page.module.ts',
    'src/app/services/firebase.ts',
    'node_modules/firebase/auth/dist/esm/index.esm.js',
  ],
};

/** Where index.html takes the first screen's start-up script. */
const MARKER = '<script id="first-screen-files"></script>';
/** That script's source: the app's rule of the first screen, and the lists it picks from. */
const FIRST_SCREEN_SCRIPT = 'src/first-screen-files.ts';

/**
 * The files of each first screen, from the build's stats: the output files of its modules,
 * every file these import statically and the files through which they are loaded: `now`. The helpers that the framework's components load
 * once drawn (gestures, keyboard, focus) are wanted soon after: `soon`. The files that index.html
 * loads anyway are left out.
 */
export function firstScreenFiles(stats) {
  const outputs = Object.entries(stats.outputs).filter(([file]) => file.endsWith('.js'));
  const outputOf = new Map();
  for (const [file, output] of outputs) for (const input of Object.keys(output.inputs)) outputOf.set(input, file);
  const byFile = new Map(outputs);
  const imported = (file, wanted) =>
    (byFile.get(file)?.imports ?? []).filter(({ kind }) => kind === wanted).map(({ path }) => path);
  // The framework's own files name what they load once drawn; in the stats of its source files.
  const helpersOf = (file) =>
    Object.keys(byFile.get(file).inputs)
      .filter((input) => input.includes('/@ionic/core/'))
      .flatMap((input) => stats.inputs[input]?.imports ?? [])
      .filter(({ kind }) => kind === 'dynamic-import')
      .map(({ path }) => outputOf.get(path))
      .filter(Boolean);
  const closure = (starts, known) => {
    const files = new Set();
    const visit = (file) => {
      if (known.has(file) || files.has(file)) return;
      files.add(file);
      for (const path of imported(file, 'import-statement')) visit(path);
    };
    starts.forEach(visit);
    return files;
  };
  // A module loaded with import() may be reached through a file of its own that only imports the
  // files holding its code: such a file is asked for with them (with `known` files alone, when the
  // framework's helper it stands for came with the start).
  const withFacades = (files, known, overKnown) => {
    for (const [file, output] of outputs) {
      const statics = imported(file, 'import-statement');
      if (known.has(file) || Object.keys(output.inputs).length > 0 || statics.length === 0) continue;
      const over = statics.every((path) => files.has(path) || known.has(path));
      if (over && (overKnown || statics.some((path) => files.has(path)))) files.add(file);
    }
    return files;
  };
  const initial = closure(
    outputs.map(([file]) => file).filter((file) => /^(?:main|polyfills)-/.test(file)),
    new Set(),
  );

  const filesOf = (inputs) => {
    for (const input of inputs) if (!outputOf.has(input)) throw new Error(`${input} is in no file of the build`);
    const now = withFacades(
      closure(
        inputs.map((input) => outputOf.get(input)),
        initial,
      ),
      initial,
      false,
    );
    const loaded = new Set([...initial, ...now]);
    const soon = withFacades(closure([...loaded].flatMap(helpersOf), loaded), loaded, true);
    return { now: [...now].sort(), soon: [...soon].sort() };
  };
  return Object.fromEntries(Object.entries(FIRST_SCREENS).map(([screen, inputs]) => [screen, filesOf(inputs)]));
}

/**
 * What only the local configuration may hold: the stand-in's message reader and every address of
 * the stand-in backend. The production build reads the hosted database, and holds none of it.
 */
const STAND_IN_INPUTS = [/(^|\/)stand-in/, /src\/app\/chats\/server-sent-data\.ts$/];
const STAND_IN_TEXT = '/stand-in/';

/** The stand-in's traces in a build: its source files among the build's inputs, its addresses in the output. */
export function standInTraces(stats, readOutput) {
  const traces = [];
  for (const [file, output] of Object.entries(stats.outputs)) {
    for (const input of Object.keys(output.inputs ?? {})) {
      if (STAND_IN_INPUTS.some((pattern) => pattern.test(input))) traces.push(`${file} holds ${input}`);
    }
    if (/\.(js|html)$/.test(file) && readOutput(file).includes(STAND_IN_TEXT)) {
      traces.push(`${file} names "${STAND_IN_TEXT}"`);
    }
  }
  return traces;
}

/** The `ng build` settings of a configuration (a comma list merges its configurations in order). */
function buildSettings(configuration) {
  const { options, configurations } = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')).projects.vadrun
    .architect.build;
  return configuration.split(',').reduce((settings, name) => ({ ...settings, ...configurations?.[name] }), options);
}

/**
 * The first screen's start-up script for index.html: its source bundled as the app's build has it
 * (the configuration's file replacements and build settings, the command line's `--define`s), so
 * that it reads the kept sign-in under this build's key, with the lists of files it picks from.
 */
async function firstScreenScript(settings, defines, files) {
  const replacements = new Map(
    (settings.fileReplacements ?? []).map(({ replace, with: by }) => [resolve(ROOT, replace), resolve(ROOT, by)]),
  );
  const { outputFiles } = await build({
    entryPoints: [join(ROOT, FIRST_SCREEN_SCRIPT)],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2017',
    define: { ...settings.define, ...defines, FIRST_SCREEN_FILES: JSON.stringify(files) },
    plugins: [
      {
        name: 'file-replacements',
        setup(bundler) {
          bundler.onLoad({ filter: /\.ts$/ }, ({ path }) =>
            replacements.has(path)
              ? {
                  contents: readFileSync(replacements.get(path), 'utf8'),
                  loader: 'ts',
                  resolveDir: dirname(replacements.get(path)),
                }
              : undefined,
          );
        },
      },
    ],
  });
  const script = outputFiles[0].text.trim();
  if (/<\/script/i.test(script)) throw new Error(`${FIRST_SCREEN_SCRIPT} would end its script element early`);
  return script;
}

/** The value of an `ng build` option among the arguments, given as "--name value" or "--name=value". */
function option(args, ...names) {
  const at = args.findIndex((arg) => names.includes(arg));
  if (at >= 0) return args[at + 1];
  return args.find((arg) => names.some((name) => arg.startsWith(`${name}=`)))?.replace(/^[^=]*=/, '');
}

/** The build settings given with `--define NAME=value` (each as often as needed). */
function defines(args) {
  const given = args.flatMap((arg, at) =>
    arg === '--define' ? [args[at + 1]] : arg.startsWith('--define=') ? [arg.slice('--define='.length)] : [],
  );
  return Object.fromEntries(given.map((define) => [define.replace(/=.*$/s, ''), define.replace(/^[^=]*=/, '')]));
}

async function main() {
  const args = process.argv.slice(2);
  const configuration = option(args, '--configuration', '-c') ?? 'production';
  const settings = buildSettings(configuration);
  execFileSync(process.execPath, [require.resolve('@angular/cli/bin/ng.js'), 'build', '--stats-json', ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    // Merges the many small files that the bundler splits the shared code into: fewer requests.
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  const out = resolve(ROOT, option(args, '--output-path') ?? settings.outputPath);
  const browser = join(out, 'browser');
  const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  if (configuration.split(',').includes('production')) {
    const traces = standInTraces(stats, (file) => readFileSync(join(browser, file), 'utf8'));
    if (traces.length) throw new Error(`The production build holds the local stand-in:\n${traces.join('\n')}`);
  }
  const files = firstScreenFiles(stats);
  const index = join(browser, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes(MARKER)) throw new Error('index.html holds no place for the first screen’s script');
  const script = await firstScreenScript(settings, defines(args), files);
  writeFileSync(
    index,
    html.replace(MARKER, () => `<script>${script}</script>`),
  );
  for (const [screen, { now, soon }] of Object.entries(files)) {
    console.log(
      `First screen ${screen}: ${now.length} files asked for at once, ${soon.length} once the page is loaded`,
    );
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
