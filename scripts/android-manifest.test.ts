// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

// The committed Android project's manifest: what the app asks of the phone. A permission left
// out builds and installs, and then the page that needs it fails on the device alone.

const res = resolve(import.meta.dirname, '../android/app/src/main/res');
/**
 * Attributes such as `android:name` sit in this namespace, so a lookup by it works whatever prefix
 * the XML file binds.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

// jsdom for its XML parser.
const xml = (file: string) =>
  new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'text/xml');
/**
 * A missing element and a missing attribute both give null. A lookup that found nothing can
 * therefore be passed straight in, and the test's assertion fails instead of a property access.
 */
const attr = (element: Element | null | undefined, name: string) =>
  element?.getAttributeNS(ANDROID, name) ?? null;

/**
 * This runs while the module loads, so an unreadable manifest fails the whole file before a single
 * test starts.
 */
const manifest = xml(join(res, '../AndroidManifest.xml'));
const application = manifest.querySelector('manifest > application');
const activity = Array.from(manifest.querySelectorAll('application > activity')).find(
  (a) => attr(a, 'name') === '.MainActivity',
);

/** The file a resource reference such as `@xml/name` names, under res/. */
const resource = (reference: string | null, extension = 'xml') => {
  const [, kind, name] = /^@(\w+)\/(\w+)$/.exec(reference ?? '') ?? [];
  if (!kind || !name) throw new Error(`not a resource reference: ${reference}`);
  return join(res, kind, `${name}.${extension}`);
};

describe('the Android manifest', () => {
  it('asks for exactly the permissions the pages use', () => {
    const asked = Array.from(manifest.querySelectorAll('manifest > uses-permission')).map((p) =>
      attr(p, 'name'),
    );
    // Both sides are sorted, so the order in the manifest is free. The comparison is exact: an
    // extra permission, a repeated one or one outside `android.permission.` fails as surely as a
    // missing one.
    expect(asked.sort()).toEqual(
      [
        'INTERNET', // the service and the SMS gateway
        'ACCESS_COARSE_LOCATION', // the position check of the yard check-in
        'ACCESS_FINE_LOCATION',
        'CAMERA', // the camera page, photo capture and the QR scanner
        'RECORD_AUDIO', // the speech page
      ]
        .map((p) => `android.permission.${p}`)
        .sort(),
    );
  });

  it('lets the app see the speech-recognition service, and installs where GPS is missing', () => {
    const queried = Array.from(manifest.querySelectorAll('queries > intent > action')).map((a) =>
      attr(a, 'name'),
    );
    expect(queried).toContain('android.speech.RecognitionService');
    const gps = Array.from(manifest.querySelectorAll('manifest > uses-feature')).find(
      (f) => attr(f, 'name') === 'android.hardware.location.gps',
    );
    // No declaration at all passes, and so does one marked `required="false"`. A declaration
    // without the attribute fails, because Android then takes the feature as required.
    expect(gps === undefined || attr(gps, 'required') === 'false').toBe(true);
  });

  it('asks Google Play services for the photo picker where the system has none', () => {
    // If the service is not declared, the list of names below is empty and the last assertion
    // fails.
    const service = Array.from(manifest.querySelectorAll('application > service')).find(
      (s) => attr(s, 'name') === 'com.google.android.gms.metadata.ModuleDependencies',
    );
    const required = Array.from(service?.querySelectorAll('meta-data') ?? []).map((m) =>
      attr(m, 'name'),
    );
    expect(required).toContain('photopicker_activity:0:required');
  });

  it('locks the activity to portrait, tablets included', () => {
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    // Newer Android versions can ignore a fixed orientation on large screens, and this property
    // opts the activity out of that. It is looked up inside the activity, so the same property
    // placed on the application would not satisfy the test.
    const property = Array.from(activity?.querySelectorAll('property') ?? []).find(
      (p) => attr(p, 'name') === 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY',
    );
    expect(attr(property, 'value')).toBe('true');
  });

  it('refuses clear-text traffic, to every host', () => {
    // An absent attribute is accepted as well as `false`, since the network security configuration
    // read next has to refuse clear text itself.
    expect(attr(application, 'usesCleartextTraffic')).not.toBe('true');
    const config = xml(resource(attr(application, 'networkSecurityConfig')));
    expect(
      config
        .querySelector('network-security-config > base-config')
        ?.getAttribute('cleartextTrafficPermitted'),
    ).toBe('false');
    // The base rule can be overridden for single domains, so every element that carries the
    // attribute is checked. Filtering on anything but `false` also catches odd values, and the
    // markup of an offending element then appears in the failure.
    const allowed = Array.from(config.querySelectorAll('[cleartextTrafficPermitted]')).filter(
      (e) => e.getAttribute('cleartextTrafficPermitted') !== 'false',
    );
    expect(allowed.map((e) => e.outerHTML)).toEqual([]);
  });

  // Every domain a backup rule can name (the platform's FullBackup reads exactly these).
  const DOMAINS = [
    'root',
    'file',
    'database',
    'sharedpref',
    'external',
    'device_root',
    'device_file',
    'device_database',
    'device_sharedpref',
  ].sort();
  /** The domains a rules section excludes whole; fails on an include or a partial exclude. */
  const excludedWhole = (section: Element | null) => {
    // Without this check a missing section would look like one with no rules, and the failure
    // would show only a list of absent domains.
    expect(section).not.toBeNull();
    const rules = Array.from(section?.children ?? []);
    expect(rules.filter((r) => r.tagName !== 'exclude').map((r) => r.outerHTML)).toEqual([]);
    // A rule without a path, with an empty one or with `.` covers its whole domain. One with
    // `path="cache/"` would leave the rest of the domain open to backup, so it is listed as
    // partial.
    const partial = rules.filter((r) => ![null, '', '.'].includes(r.getAttribute('path')));
    expect(partial.map((r) => r.outerHTML)).toEqual([]);
    // Duplicates are kept, so a domain excluded twice no longer equals the sorted `DOMAINS`.
    return rules.map((r) => r.getAttribute('domain')).sort();
  };

  it('lets nothing of the app leave the phone by a backup or a device transfer', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    // Android 12 and later: cloud backups and device-to-device transfers.
    const extraction = xml(resource(attr(application, 'dataExtractionRules')));
    // Both sections must exclude the full list on their own; `kind` is passed as the message so
    // that a failed comparison tells which one differs.
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = extraction.querySelector(`data-extraction-rules > ${kind}`);
      expect(excludedWhole(section), kind).toEqual(DOMAINS);
    }
    // Android 11 and earlier.
    const full = xml(resource(attr(application, 'fullBackupContent')));
    expect(excludedWhole(full.querySelector('full-backup-content'))).toEqual(DOMAINS);
  });

  it('shares through its file provider only the folder of the camera app’s photos', () => {
    const providers = Array.from(manifest.querySelectorAll('application > provider'));
    // Comparing the whole list means that a second provider, or an exported one, fails here before
    // the paths are looked at.
    expect(providers.map((p) => [attr(p, 'name'), attr(p, 'exported')])).toEqual([
      ['androidx.core.content.FileProvider', 'false'],
    ]);
    // The `*|name` selector matches the attribute in whichever namespace, as `querySelector`
    // cannot resolve the `android:` prefix. If the entry is missing, `attr` gives null and
    // `resource` throws.
    const paths = xml(
      resource(
        attr(
          providers[0]?.querySelector('meta-data[*|name="android.support.FILE_PROVIDER_PATHS"]'),
          'resource',
        ),
      ),
    );
    // Capacitor's and the camera plugin's capture file: getExternalFilesDir(DIRECTORY_PICTURES).
    expect(
      Array.from(paths.querySelectorAll('paths > *')).map((p) => [
        p.tagName,
        p.getAttribute('path'),
      ]),
    ).toEqual([['external-files-path', 'Pictures/']]);
  });

  it('keeps the bridge from logging plugin calls and their results', () => {
    expect(capacitorConfig.loggingBehavior).toBe('none');
    // A value in the Android section would take precedence over the general one, so it has to stay
    // unset for `none` to apply.
    expect(capacitorConfig.android?.loggingBehavior).toBeUndefined();
  });

  it('names the app and its id as capacitor.config.ts does', () => {
    const strings = xml(join(res, 'values/strings.xml'));
    // The label must be a string reference. A literal label leaves this undefined, the selector
    // below then finds no such string, and the comparison with the app's name fails.
    const label = /^@string\/(\w+)$/.exec(attr(application, 'label') ?? '')?.[1];
    expect(strings.querySelector(`string[name="${label}"]`)?.textContent).toBe(
      capacitorConfig.appName,
    );
    // Three levels up from `res` is `android/app`, the folder of the app module's own Gradle file.
    const gradle = readFileSync(join(res, '../../../build.gradle'), 'utf8');
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(capacitorConfig.appId);
  });
});
