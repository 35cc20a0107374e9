/**
 * The Android app's manifest asks for what the app uses and no more, keeps the app's data out of backups and
 * device transfers, opens the web app's App Links and shares only the folders it must. The source manifest is
 * read here; the manifest Gradle merges from every library is read too where an Android build has made one.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_LINK_PATHS } from '../../src/tavrik/nav/app_links';
import { SHARED_CACHE_FOLDER } from '../../src/components/share_image';

const APP = join(import.meta.dirname, '..', '..', 'android', 'app');
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  const error = doc.querySelector('parsererror');
  if (error) throw new Error(`${path} is not well-formed XML: ${error.textContent}`);
  return doc;
}

const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);
const children = (element: Element, tag: string) => Array.from(element.children).filter((c) => c.tagName === tag);

/** The permissions a manifest asks for, and those it strikes from the libraries' manifests. */
function permissionsOf(doc: Document): { asked: string[]; removed: string[] } {
  const all = children(doc.documentElement, 'uses-permission');
  const removed = all.filter((p) => p.getAttributeNS(TOOLS, 'node') === 'remove');
  return {
    asked: all.filter((p) => !removed.includes(p)).map((p) => attr(p, 'name')!).sort(),
    removed: removed.map((p) => attr(p, 'name')!).sort(),
  };
}

/** Media, storage, camera and exact-alarm rights: the app uses none, and Play restricts each. */
const NEVER = [
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
];

const manifest = parseXml(join(APP, 'src', 'main', 'AndroidManifest.xml'));
const application = manifest.querySelector('application')!;
const activity = manifest.querySelector('activity')!;
const xmlResource = (reference: string | null) => {
  expect(reference).toMatch(/^@xml\/\w+$/);
  return parseXml(join(APP, 'src', 'main', 'res', 'xml', `${reference!.slice('@xml/'.length)}.xml`));
};

describe('the source manifest', () => {
  it('asks for the Internet, notifications and the reminder’s restart only, and strikes what libraries might add', () => {
    const { asked, removed } = permissionsOf(manifest);
    expect(asked).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ]);
    expect(removed).toEqual([...NEVER].sort());
  });

  it('keeps every part of the app’s data out of cloud backups and device transfers', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    const domains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
    const wholeDomainsExcluded = (section: Element) => {
      expect(children(section, 'include')).toEqual([]);
      return children(section, 'exclude')
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain'))
        .sort();
    };
    const extraction = xmlResource(attr(application, 'dataExtractionRules')).documentElement;
    expect(extraction.tagName).toBe('data-extraction-rules');
    for (const tag of ['cloud-backup', 'device-transfer']) {
      const [section] = children(extraction, tag);
      expect(section, tag).toBeDefined();
      expect(wholeDomainsExcluded(section)).toEqual([...domains].sort());
    }
    const fullBackup = xmlResource(attr(application, 'fullBackupContent')).documentElement;
    expect(fullBackup.tagName).toBe('full-backup-content');
    expect(wholeDomainsExcluded(fullBackup)).toEqual([...domains].sort());
  });

  it('declares predictive back and keeps one activity through density and appearance changes', () => {
    expect(attr(application, 'enableOnBackInvokedCallback')).toBe('true');
    expect(attr(activity, 'launchMode')).toBe('singleTask');
    expect(attr(activity, 'configChanges')!.split('|')).toEqual(expect.arrayContaining(['density', 'uiMode', 'locale', 'orientation']));
  });

  it('opens the App Links of the web app’s host for exactly the pages that open by address, verified', () => {
    const filters = Array.from(activity.querySelectorAll('intent-filter')).filter((f) =>
      children(f, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
    );
    expect(filters).toHaveLength(1);
    const [links] = filters;
    expect(attr(links, 'autoVerify')).toBe('true');
    expect(children(links, 'category').map((c) => attr(c, 'name')).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    const data = children(links, 'data');
    expect(data.map((d) => attr(d, 'scheme')).filter(Boolean)).toEqual(['https']);
    expect(data.map((d) => attr(d, 'host')).filter(Boolean)).toEqual(['${appLinksHost}']);
    expect(data.some((d) => attr(d, 'pathPrefix') || attr(d, 'pathPattern') || attr(d, 'pathAdvancedPattern'))).toBe(false);
    expect(data.map((d) => attr(d, 'path')).filter(Boolean).sort()).toEqual([...APP_LINK_PATHS].sort());
    // The host placeholder is filled from the build's setting.
    expect(readFileSync(join(APP, 'build.gradle'), 'utf8')).toMatch(/manifestPlaceholders = \[appLinksHost: appLinksHost\]/);
  });

  it('shares through its FileProvider only the share’s cache folder and the camera app’s photo folder', () => {
    const provider = manifest.querySelector('provider')!;
    expect(attr(provider, 'name')).toBe('androidx.core.content.FileProvider');
    expect(attr(provider, 'exported')).toBe('false');
    expect(attr(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    const paths = xmlResource(attr(provider.querySelector('meta-data')!, 'resource')).documentElement;
    expect(Array.from(paths.children).map((p) => `${p.tagName} ${p.getAttribute('path')}`)).toEqual([
      `cache-path ${SHARED_CACHE_FOLDER}/`,
      'external-files-path Pictures/',
    ]);
  });
});

/** The manifests Gradle merged from the app's and every library's, in any build made on this checkout. */
function mergedManifests(): string[] {
  const intermediates = join(APP, 'build', 'intermediates');
  if (!existsSync(intermediates)) return [];
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name === 'AndroidManifest.xml') found.push(path);
    }
  };
  for (const name of readdirSync(intermediates)) if (name.startsWith('merged_manifest')) walk(join(intermediates, name));
  return found;
}

/** What the merged manifest may ask for: the app's own, and what the notifications' libraries need to run. */
const MERGED_ALLOWED = new Set([
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // The local notifications plugin and Firebase Messaging keep the device awake while they deliver.
  'android.permission.WAKE_LOCK',
  // Firebase Messaging: the push service's own right and its connectivity check.
  'com.google.android.c2dm.permission.RECEIVE',
  'android.permission.ACCESS_NETWORK_STATE',
  // AndroidX's guard for the app's own broadcast receivers.
  'com.zorvani.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
]);

const merged = mergedManifests();

describe('the merged manifest of an Android build', () => {
  it.skipIf(merged.length === 0)('asks for nothing beyond the app’s needs (needs an Android build: ./gradlew assembleDebug)', () => {
    for (const path of merged) {
      const { asked } = permissionsOf(parseXml(path));
      expect(asked, path).toEqual(expect.arrayContaining(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']));
      expect(asked.filter((p) => !MERGED_ALLOWED.has(p)), path).toEqual([]);
    }
  });
});

describe('the site’s statement for the App Links (public/.well-known/assetlinks.json)', () => {
  const statements = JSON.parse(
    readFileSync(join(import.meta.dirname, '..', '..', 'public', '.well-known', 'assetlinks.json'), 'utf8'),
  ) as { relation: string[]; target: { namespace: string; package_name: string; sha256_cert_fingerprints: string[] } }[];

  it('lets the app’s own package handle the site’s links, with fingerprints to fill in or well-formed ones', () => {
    const applicationId = /applicationId "([^"]+)"/.exec(readFileSync(join(APP, 'build.gradle'), 'utf8'))?.[1];
    expect(applicationId).toBe('com.zorvani.app');
    expect(statements).toHaveLength(1);
    const [statement] = statements;
    expect(statement.relation).toEqual(['delegate_permission/common.handle_all_urls']);
    expect(statement.target).toMatchObject({ namespace: 'android_app', package_name: applicationId });
    expect(statement.target.sha256_cert_fingerprints.length).toBeGreaterThan(0);
    for (const fingerprint of statement.target.sha256_cert_fingerprints) {
      expect(fingerprint).toMatch(/^(SHA256_OF_THE_APP_SIGNING_KEY|[0-9A-F]{2}(:[0-9A-F]{2}){31})$/);
    }
  });
});
