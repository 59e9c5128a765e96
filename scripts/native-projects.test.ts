// The committed native projects against package.json and the README's
// permission table: a plugin added without `cap sync`, or a permission added
// without its reason (or left behind after its feature went), fails here.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const nonPlugins = new Set([
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
]);

function capacitorPlugins(): string[] {
  const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies).filter(
    (name) => /^@capacitor(-community)?\//.test(name) && !nonPlugins.has(name),
  );
}

type Platform = 'Android' | 'iOS';

function readmePermissions(platform: Platform): string[] {
  return [...read('README.md').matchAll(/^\| `([^`]+)` \| (Android|iOS) \| .+ \|$/gm)]
    .filter((row) => row[2] === platform)
    .map((row) => row[1])
    .sort();
}

function androidPermissions(): string[] {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  return [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]).sort();
}

function iosUsageKeys(): string[] {
  const plist = read('ios/App/App/Info.plist');
  return [...plist.matchAll(/<key>(NS[A-Za-z]+UsageDescription)<\/key>/g)].map((m) => m[1]).sort();
}

describe('native projects', () => {
  it('list every Capacitor plugin of package.json', () => {
    const gradle = read('android/capacitor.settings.gradle');
    const podfile = read('ios/App/Podfile');
    const plugins = capacitorPlugins();
    assert.ok(plugins.length > 0);
    for (const plugin of plugins) {
      const gradleProject = plugin.slice(1).replace('/', '-');
      assert.match(gradle, new RegExp(`include ':${gradleProject}'`), `${plugin} in Android`);
      assert.ok(podfile.includes(`node_modules/${plugin}'`), `${plugin} in the iOS Podfile`);
    }
  });

  it('ask Android for exactly the permissions of the README table', () => {
    assert.deepEqual(androidPermissions(), readmePermissions('Android'));
  });

  it('give iOS a usage text for exactly the entries of the README table', () => {
    assert.deepEqual(iosUsageKeys(), readmePermissions('iOS'));
    const plist = read('ios/App/App/Info.plist');
    for (const key of iosUsageKeys()) {
      const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
      assert.ok(text && text.length > 20, `${key} has a reason`);
    }
  });

  it('lock both projects to portrait', () => {
    assert.match(
      read('android/app/src/main/AndroidManifest.xml'),
      /android:screenOrientation="portrait"/,
    );
    const plist = read('ios/App/App/Info.plist');
    for (const key of [
      'UISupportedInterfaceOrientations',
      'UISupportedInterfaceOrientations~ipad',
    ]) {
      const list =
        new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
      assert.deepEqual(
        [...list.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]),
        ['UIInterfaceOrientationPortrait'],
      );
    }
  });
});
