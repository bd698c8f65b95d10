// Writes the version of package.json into the native projects: versionName/versionCode in
// android/app/build.gradle, MARKETING_VERSION/CURRENT_PROJECT_VERSION (CFBundleShortVersionString and
// CFBundleVersion) in the Xcode project. Runs after every `npx cap sync` (the "capacitor:sync:after"
// hook; Capacitor names the platform in CAPACITOR_PLATFORM_NAME) and on its own as
// `node scripts/native-version.mjs`. Files already up to date are left untouched.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** "1.4.2" → { name: "1.4.2", code: 10402 }; each of minor and patch must stay below 100. */
export function nativeVersion(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version ?? '');
  if (!match) throw new Error(`package.json version "${version}" is not MAJOR.MINOR.PATCH`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`package.json version "${version}": minor and patch must be below 100`);
  const code = major * 10_000 + minor * 100 + patch;
  // Both stores refuse a build number of 0.
  return { name: version, code: Math.max(code, 1) };
}

export function withAndroidVersion(gradle, { name, code }) {
  return replaceAll(
    replaceAll(gradle, /^(\s*versionCode\s+)\d+/gm, `$1${code}`, 'versionCode'),
    /^(\s*versionName\s+)"[^"]*"/gm,
    `$1"${name}"`,
    'versionName',
  );
}

export function withIosVersion(pbxproj, { name, code }) {
  return replaceAll(
    replaceAll(pbxproj, /(\bMARKETING_VERSION = )[^;]+;/g, `$1${name};`, 'MARKETING_VERSION'),
    /(\bCURRENT_PROJECT_VERSION = )[^;]+;/g,
    `$1${code};`,
    'CURRENT_PROJECT_VERSION',
  );
}

function replaceAll(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`${what} not found`);
  pattern.lastIndex = 0;
  return text.replace(pattern, replacement);
}

const targets = {
  android: { file: 'android/app/build.gradle', apply: withAndroidVersion },
  ios: { file: 'ios/App/App.xcodeproj/project.pbxproj', apply: withIosVersion },
};

function main() {
  const version = nativeVersion(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version);
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  const chosen = platform && platform in targets ? [platform] : platform ? [] : Object.keys(targets);
  for (const name of chosen) {
    const path = join(root, targets[name].file);
    if (!existsSync(path)) continue;
    const before = readFileSync(path, 'utf8');
    const after = targets[name].apply(before, version);
    if (after !== before) {
      writeFileSync(path, after);
      console.log(`${targets[name].file}: version ${version.name} (${version.code})`);
    }
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main();
}
