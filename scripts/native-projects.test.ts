// The committed native projects against package.json and the README's
// permission table: a plugin added without `cap sync`, or a permission added
// without its reason (or left behind after its feature went), fails here.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';

/**
 * The repository root is taken from this script's own location, one folder up, so the checks read
 * the same files whatever the working directory is.
 */
const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * Packages that share the plug-ins' npm scope but are runtime or tooling, so `capacitorPlugins`
 * subtracts them. Another such package in `dependencies` has to be added here, or the sync check
 * will look for it as a plug-in.
 */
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

// Cells may be padded, as Prettier aligns the table's columns.
function readmePermissions(platform: Platform): string[] {
  // The `m` flag anchors the pattern to single lines, and a row without a third cell does not
  // match. Sorting makes the table's order irrelevant, but a repeated row stays in the list and so
  // breaks the comparison.
  return [...read('README.md').matchAll(/^\| `([^`]+)` +\| (Android|iOS) +\| .+ \|$/gm)]
    .filter((row) => row[2] === platform)
    .map((row) => row[1])
    .sort();
}

function androidPermissions(): string[] {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // Yields the full name as written in the manifest, so the README has to use the same full name.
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
    // Without this, an empty selection would skip the loop and the test would pass without
    // checking anything.
    assert.ok(plugins.length > 0);
    for (const plugin of plugins) {
      const gradleProject = plugin.slice(1).replace('/', '-');
      // The closing quote here and in the Podfile check keeps one plug-in from being satisfied by
      // another whose name merely starts the same way.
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
      // The string has to follow its key with only whitespace between. A missing or empty text
      // gives a falsy value and fails below, as does one of 20 characters or fewer.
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
      // A missing key falls back to an empty list, so it fails the comparison below. That
      // comparison covers the whole array, so an extra orientation fails too.
      const list =
        new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
      assert.deepEqual(
        [...list.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]),
        ['UIInterfaceOrientationPortrait'],
      );
    }
  });
});

describe('plug-in bridges', () => {
  // The global each adapter reads, as the plug-in loader installs it.
  const expected: Record<string, { id: string; clobbers: string }> = {
    'connexient-plugin': { id: 'connexient-plugin', clobbers: 'CNXPlugin' },
    MyChartPlugin: { id: 'MyChartPlugin', clobbers: 'MyChartPlugin' },
    'meeting-plugin': { id: 'meeting-plugin', clobbers: 'cordova.plugins.Zoom' },
  };

  it('are installed Cordova plug-ins whose script module clobbers the global the app reads', () => {
    const dependencies = (
      JSON.parse(read('package.json')) as { dependencies: Record<string, string> }
    ).dependencies;
    // Compared in both directions: a new folder under `plugins` needs an entry in `expected`, and
    // an entry without its folder fails.
    assert.deepEqual(readdirSync(join(root, 'plugins')).sort(), Object.keys(expected).sort());
    for (const [folder, { id, clobbers }] of Object.entries(expected)) {
      const xml = read(`plugins/${folder}/plugin.xml`);
      assert.match(xml, new RegExp(`<plugin [^>]*id="${id}"`));
      const module = /<js-module name="[^"]+" src="([^"]+)">\s*<clobbers target="([^"]+)" \/>/.exec(
        xml,
      );
      // Also proves that the pattern matched, which the `module!` on the next line relies on.
      assert.equal(module?.[2], clobbers, `${folder} clobbers`);
      // The read itself is the check: it throws when the script named in plugin.xml does not
      // exist.
      readFileSync(join(root, 'plugins', folder, module![1]));
      assert.ok(
        Object.values(dependencies).includes(`file:plugins/${folder}`),
        `${folder} installed`,
      );
    }
  });

  it('the meeting bridge passes each call to the native service "Zoom" and fails without one', () => {
    const calls: unknown[][] = [];
    const bridgePath = join(root, 'plugins/meeting-plugin/www/meeting.js');
    const load = () => {
      // Dropping the cached module makes `require` evaluate the script again on every load.
      delete createRequire(import.meta.url).cache[bridgePath];
      return createRequire(import.meta.url)(bridgePath) as {
        initialize(key: string, secret: string, ok: () => void, fail: (e: string) => void): void;
        joinMeeting(
          id: string,
          password: string,
          name: string,
          options: object,
          ok: () => void,
          fail: (e: string) => void,
        ): void;
      };
    };
    const globals = globalThis as { cordova?: unknown };
    globals.cordova = {
      exec: (ok: () => void, _fail: unknown, service: string, action: string, args: unknown[]) => {
        calls.push([service, action, args]);
        ok();
      },
    };
    try {
      const bridge = load();
      let answered = 0;
      bridge.initialize('key', 'secret', () => answered++, assert.fail);
      bridge.joinMeeting('123', 'pw', 'Ada', { no_audio: false }, () => answered++, assert.fail);
      assert.equal(answered, 2);
      assert.deepEqual(calls, [
        ['Zoom', 'initialize', ['key', 'secret']],
        ['Zoom', 'joinMeeting', ['123', 'pw', 'Ada', { no_audio: false }]],
      ]);
      // The bridge looks for `cordova` at each call, not at load time, so the same bridge object
      // now takes its failure path.
      delete globals.cordova;
      const failures: string[] = [];
      bridge.initialize('key', 'secret', assert.fail, (error) => failures.push(error));
      assert.deepEqual(failures, ['The meeting plug-in has no native side here']);
    } finally {
      // Runs after a failed assertion as well, so the fake global does not leak into later tests.
      delete globals.cordova;
    }
  });
});
