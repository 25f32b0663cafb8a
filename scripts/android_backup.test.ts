/*
 * Reads the Android manifest and backup rule files as text and checks that the shared preferences
 * are excluded from every backup form. Each section is cut out before it is searched, so an
 * exclusion for the cloud cannot stand in for a missing one for device transfer.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const main = new URL('../android/app/src/main/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, main), 'utf8');
/** The XML without its comments, so a rule only in a comment does not count. */
const rules = (path: string) => read(path).replace(/<!--[\s\S]*?-->/g, '');
/**
 * The domain must come before the path, so swapping the attributes in the XML fails these tests.
 */
const excludesPreferences = /<exclude\s+domain="sharedpref"\s+path="\."\s*\/>/;

describe("the Android app's backups", () => {
  const manifest = rules('AndroidManifest.xml');

  it('name the rules of both backup forms on the application', () => {
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(application).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
  });

  it('keep the preferences out of backups on Android 11 and lower', () => {
    const backup = /<full-backup-content>([\s\S]*)<\/full-backup-content>/.exec(
      rules('res/xml/backup_rules.xml'),
    );
    expect(backup?.[1]).toMatch(excludesPreferences);
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'keep the preferences out of the %s of Android 12 and later',
    (section) => {
      // The lazy group stops at the section's first closing tag. A missing section gives
      // undefined, which toMatch rejects.
      const found = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(
        rules('res/xml/data_extraction_rules.xml'),
      );
      expect(found?.[1]).toMatch(excludesPreferences);
    },
  );
});
