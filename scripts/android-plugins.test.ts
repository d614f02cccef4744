/*
 * Runs the plugin-list comparison against the repository as it stands, then against small made-up
 * lists. The made-up set describes one plugin and agrees in full; each failing case swaps out one
 * of its lists, so the reported problem can be traced to that change. The plugin's folder is a
 * real one, because the comparison resolves module folders on disk.
 */
import { realpathSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pluginProblems, repositoryProblems, type AndroidLists } from './android-plugins';

const root = resolve(import.meta.dirname, '..');
const androidRoot = join(root, 'android');
/**
 * The comparison resolves symbolic links in the listed folder before it compares, so this side
 * must be a real path too.
 */
const rawHttp = {
  name: '@vt-landside/raw-http',
  androidDir: realpathSync(join(root, 'native/raw-http/android')),
};

/**
 * Capacitor's own module is in each variant, since the comparison has to skip it and not report it
 * as lacking a dependency.
 */
const settings = (...lines: string[]) =>
  [
    "include ':capacitor-android'",
    "project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')",
    ...lines,
  ].join('\n');
/**
 * The folder is relative to `android`, and the module name is the package name without `@` and
 * with `/` turned into `-`.
 */
const rawHttpModule =
  "project(':vt-landside-raw-http').projectDir = new File('../native/raw-http/android')";
const agreeing: AndroidLists = {
  settingsGradle: settings(rawHttpModule),
  buildGradle: "dependencies {\n    implementation project(':vt-landside-raw-http')\n}",
  pluginsJson: JSON.stringify([{ pkg: '@vt-landside/raw-http', classpath: 'x.RawHttpPlugin' }]),
};

describe('the Android project’s plugin lists', () => {
  it('list every Capacitor plugin of package.json, as committed (and as synced, once it has run)', () => {
    expect(repositoryProblems(root)).toEqual([]);
  });

  it.each<[string, Partial<AndroidLists>, string]>([
    [
      'left out of the Gradle modules',
      { settingsGradle: settings() },
      'not in capacitor.settings.gradle',
    ],
    [
      'a module at another folder',
      { settingsGradle: settings(rawHttpModule.replace('native/raw-http', 'native/other')) },
      'capacitor.settings.gradle points to',
    ],
    ['not a dependency of the app', { buildGradle: '' }, 'not in app/capacitor.build.gradle'],
    ['left out of the bridge', { pluginsJson: '[]' }, 'not in capacitor.plugins.json'],
    [
      'a module of no dependency',
      { settingsGradle: settings(rawHttpModule, "project(':gone').projectDir = new File('../x')") },
      'gone: listed, but not a dependency',
    ],
    [
      'a bridge entry of no dependency',
      { pluginsJson: JSON.stringify([{ pkg: '@vt-landside/raw-http' }, { pkg: 'gone' }]) },
      'gone: in capacitor.plugins.json, but not a dependency',
    ],
  ])('a plugin %s is reported', (_case, change, problem) => {
    // The unchanged lists must agree first; otherwise a problem found below might not come from
    // the change.
    expect(pluginProblems([rawHttp], agreeing, androidRoot)).toEqual([]);
    const problems = pluginProblems([rawHttp], { ...agreeing, ...change }, androidRoot);
    // A one-element array also proves that the change causes no second message.
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  it('before the first sync only the committed lists are read', () => {
    // Null skips the bridge check, whereas the `[]` in the table above is a list that exists and
    // lacks the plugin.
    expect(pluginProblems([rawHttp], { ...agreeing, pluginsJson: null }, androidRoot)).toEqual([]);
  });
});
