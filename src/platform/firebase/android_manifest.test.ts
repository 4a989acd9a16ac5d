// The Android project is generated, then committed; these settings are ours and must survive a sync.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Three levels up from src/platform/firebase is the project root.
 */
const main = path.resolve(import.meta.dirname, '../../../android/app/src/main');
const read = (file: string) => readFileSync(path.join(main, file), 'utf8');

describe('the Android app', () => {
  it('keeps its data out of backups and out of transfers to a new device', () => {
    const manifest = read('AndroidManifest.xml');
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:fullBackupContent="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const rules = read('res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // The lazy group stops at the first closing tag, and [\s\S] lets it span lines. A missing
      // section becomes '', which passes the include check but fails on the first exclude.
      const section = rules.match(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`))?.[1] ?? '';
      expect(section).not.toMatch(/<include/);
      // Compared as literal text, so another attribute order or spacing fails too.
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) expect(section).toContain(`<exclude domain="${domain}" />`);
    }
  });
});
