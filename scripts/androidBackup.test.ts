import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { STORE_CONTAINER } from '#/app/startApp';

// The Android project is never built on these machines, so its XML is checked as text.
const main = join(process.cwd(), 'android/app/src/main');
const xml = (path: string) =>
  new DOMParser().parseFromString(readFileSync(join(main, path), 'utf8'), 'application/xml');

const application = xml('AndroidManifest.xml').querySelector('application')!;
/** The res/xml file an attribute of <application> names, e.g. "@xml/backup_rules". */
const resource = (attribute: string) => {
  const name = application.getAttribute(`android:${attribute}`);
  expect(name, attribute).toMatch(/^@xml\/\w+$/);
  return xml(`res/xml/${name!.slice('@xml/'.length)}.xml`);
};

/** The key-value store's preferences file (the cached access tags) and the secure store's (the token). */
const PRIVATE_FILES = [`${STORE_CONTAINER}.xml`, 'WSSecureStorageSharedPreferences.xml'];

describe('what leaves the phone in a backup', () => {
  it.each([
    ['fullBackupContent', 'full-backup-content'],
    ['dataExtractionRules', 'cloud-backup'],
    ['dataExtractionRules', 'device-transfer'],
  ])('%s keeps the stores out of %s', (attribute, section) => {
    const rules = resource(attribute).querySelector(section);
    expect(rules, section).not.toBeNull();
    const excluded = [...rules!.querySelectorAll('exclude[domain="sharedpref"]')].map((e) =>
      e.getAttribute('path'),
    );
    expect(excluded).toEqual(expect.arrayContaining(PRIVATE_FILES));
    // An <include> would turn the rules into a list of what goes, and this list into dead text.
    expect(rules!.querySelectorAll('include')).toHaveLength(0);
  });
});

describe('the file provider', () => {
  it('hands out the camera captures and no folder beyond them', () => {
    const provider = application.querySelector('provider')!;
    const meta = [...provider.querySelectorAll('meta-data')].find(
      (m) => m.getAttribute('android:name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    expect(meta?.getAttribute('android:resource')).toBe('@xml/file_paths');
    const paths = [...xml('res/xml/file_paths.xml').documentElement.children].map(
      (p) => `${p.tagName} ${p.getAttribute('path')}`,
    );
    expect(paths).toEqual(['external-files-path Pictures/']);
  });
});
