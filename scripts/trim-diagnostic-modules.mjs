#!/usr/bin/env node
// Runs after `cap sync` (the npm hook "capacitor:sync:after"). The diagnostics
// plug-in ships one native module per capability and selects them with a
// Cordova install hook, which Capacitor never runs; without this step every
// module (camera, contacts, calendar, NFC...) would be compiled into the apps
// and the stores would ask for usage texts of capabilities the app never uses.
// The app asks only about location and Bluetooth.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const keptModules = ['Location', 'Bluetooth'];

const nativeSources = [
  'android/capacitor-cordova-android-plugins/src/main/java/cordova/plugins',
  'ios/capacitor-cordova-ios-plugins/sources/Cordova.plugins.diagnostic',
];
const pluginConfigs = ['android/app/src/main/res/xml/config.xml', 'ios/App/App/config.xml'];

/** "Diagnostic_Camera.java" -> "Camera"; the core file "Diagnostic.m" -> null. */
function moduleOf(fileName) {
  const match = /^Diagnostic_([A-Za-z_]+)\.(java|m|h)$/.exec(fileName);
  return match ? match[1] : null;
}

function isDropped(module) {
  return module !== null && !keptModules.includes(module);
}

export function trim(root = process.cwd()) {
  for (const dir of nativeSources.map((d) => join(root, d))) {
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir)) {
      if (isDropped(moduleOf(file))) rmSync(join(dir, file));
    }
  }
  for (const file of pluginConfigs.map((f) => join(root, f))) {
    if (!existsSync(file)) continue;
    const xml = readFileSync(file, 'utf8');
    const trimmed = xml.replace(
      /\s*<feature name="Diagnostic_([A-Za-z_]+)">[\s\S]*?<\/feature>/g,
      (feature, module) => (isDropped(module) ? '' : feature),
    );
    if (trimmed !== xml) writeFileSync(file, trimmed);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  trim();
}
