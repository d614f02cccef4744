// Checks that the Android project lists every Capacitor plugin among the app's dependencies, and
// nothing else: Gradle's module list (capacitor.settings.gradle) and the app's dependencies on
// them (app/capacitor.build.gradle), both under version control, and, once `cap sync` has run,
// the bridge's list of plugin classes (capacitor.plugins.json). A plugin left out of one of
// them builds, installs and then fails on the phone at its first call.
//
//   npx tsx scripts/android-plugins.ts

import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string } };
}

/** A Capacitor plugin among the dependencies: its name and its Android module's real folder. */
export interface Plugin {
  readonly name: string;
  readonly androidDir: string;
}

/** What `cap sync` wrote, as text; the bridge's list is absent before the first sync. */
export interface AndroidLists {
  readonly settingsGradle: string;
  readonly buildGradle: string;
  readonly pluginsJson: string | null;
}

const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));

/** Capacitor's own Gradle name for a package: `@scope/name` becomes `scope-name`. */
export const gradleName = (pkg: string): string => pkg.replace(/^@/, '').replace(/\//g, '-');

/** The dependencies whose package names an Android folder for Capacitor. */
export function capacitorPlugins(root: string): Plugin[] {
  const app = readJson(join(root, 'package.json')) as PackageJson;
  return Object.keys(app.dependencies ?? {}).flatMap((name) => {
    const dir = join(root, 'node_modules', name);
    const src = (readJson(join(dir, 'package.json')) as PackageJson).capacitor?.android?.src;
    return src === undefined ? [] : [{ name, androidDir: realpathSync(join(dir, src)) }];
  });
}

export function readAndroidLists(root: string): AndroidLists {
  const json = join(root, 'android/app/src/main/assets/capacitor.plugins.json');
  return {
    settingsGradle: readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8'),
    buildGradle: readFileSync(join(root, 'android/app/capacitor.build.gradle'), 'utf8'),
    pluginsJson: existsSync(json) ? readFileSync(json, 'utf8') : null,
  };
}

/** Each way the lists differ from the plugins, one a line; none when they agree. */
export function pluginProblems(
  plugins: readonly Plugin[],
  lists: AndroidLists,
  androidRoot: string,
): string[] {
  const problems: string[] = [];
  const modules = new Map(
    [...lists.settingsGradle.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)]
      .filter(([, name]) => name !== 'capacitor-android')
      .map(([, name, dir]) => [name!, resolve(androidRoot, dir!)]),
  );
  const implemented = new Set(
    [...lists.buildGradle.matchAll(/implementation project\(':([^']+)'\)/g)].map(([, n]) => n!),
  );
  const bridge =
    lists.pluginsJson === null
      ? null
      : new Set((JSON.parse(lists.pluginsJson) as { pkg: string }[]).map((entry) => entry.pkg));
  for (const plugin of plugins) {
    const module = gradleName(plugin.name);
    const dir = modules.get(module);
    if (dir === undefined) problems.push(`${plugin.name}: not in capacitor.settings.gradle`);
    else if (!existsSync(dir) || realpathSync(dir) !== plugin.androidDir) {
      problems.push(`${plugin.name}: capacitor.settings.gradle points to ${dir}`);
    }
    if (!implemented.has(module))
      problems.push(`${plugin.name}: not in app/capacitor.build.gradle`);
    if (bridge && !bridge.has(plugin.name)) {
      problems.push(`${plugin.name}: not in capacitor.plugins.json`);
    }
  }
  const wanted = new Set(plugins.map((p) => gradleName(p.name)));
  for (const module of new Set([...modules.keys(), ...implemented])) {
    if (!wanted.has(module)) problems.push(`${module}: listed, but not a dependency`);
  }
  for (const pkg of bridge ?? []) {
    if (!plugins.some((p) => p.name === pkg)) {
      problems.push(`${pkg}: in capacitor.plugins.json, but not a dependency`);
    }
  }
  return problems;
}

export function repositoryProblems(root: string): string[] {
  return pluginProblems(capacitorPlugins(root), readAndroidLists(root), join(root, 'android'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(import.meta.dirname, '..');
  const problems = repositoryProblems(root);
  if (readAndroidLists(root).pluginsJson === null) {
    problems.push(
      'android/app/src/main/assets/capacitor.plugins.json is missing: run `npm run android:sync`',
    );
  }
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log(`The Android project lists all ${capacitorPlugins(root).length} Capacitor plugins`);
}
