/**
 * What the stores' reviews read from the phone projects, checked in their files (no SDK builds run
 * here): the iOS privacy manifest and Info.plist, no ad SDK in the iOS app, the Android release's
 * signing and ad checks, and no orientation lock of the script's own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '../..');
const read = (path: string): string => readFileSync(join(root, path), 'utf8');

/**
 * A plist's keys with their raw values, the first of each name: enough for the flat keys the stores
 * read (a nested dictionary's keys may come along; none of them is asked for).
 */
function plist(path: string): Map<string, string> {
  // Comments go first, so a commented-out key does not count as present.
  const body = read(path).replace(/<!--[\s\S]*?-->/g, '');
  const entries = new Map<string, string>();
  // A value is either a self-closing tag, such as <false/>, or an element up to the first closing
  // tag of its own name. Matching resumes after the value, so keys inside it are mostly skipped.
  for (const [, key, value] of body.matchAll(/<key>([^<]+)<\/key>\s*(<\w+\/>|<(\w+)>[\s\S]*?<\/\3>)/g)) {
    if (!entries.has(key as string)) entries.set(key as string, (value as string).trim());
  }
  return entries;
}

describe('the iOS app', () => {
  it('has a privacy manifest in the app target: no tracking, nothing collected, its required-reason APIs listed', () => {
    const manifest = plist('ios/App/App/PrivacyInfo.xcprivacy');
    expect(manifest.get('NSPrivacyTracking')).toBe('<false/>');
    // An empty array may be written in either form; a missing key gives undefined and fails.
    expect(manifest.get('NSPrivacyTrackingDomains')).toMatch(/^<array\/>$|^<array>\s*<\/array>$/);
    expect(manifest.get('NSPrivacyCollectedDataTypes')).toMatch(/^<array\/>$|^<array>\s*<\/array>$/);
    expect(manifest.has('NSPrivacyAccessedAPITypes')).toBe(true);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile;/);
    // Xcode copies a file into the app only if a resources phase lists it, so the build file entry
    // above is not enough. If no phase matches, the empty string fails the next line.
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
    expect(resources).toContain('PrivacyInfo.xcprivacy in Resources');
  });

  it('declares no encryption to export, says why it touches the photo library, and names no ad app', () => {
    const info = plist('ios/App/App/Info.plist');
    expect(info.get('ITSAppUsesNonExemptEncryption')).toBe('<false/>');
    for (const key of ['NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      // Asks for at least 21 characters starting with a non-space, so an empty or one-word reason
      // fails.
      expect(info.get(key), key).toMatch(/^<string>\S[^<]{20,}<\/string>$/);
    }
    for (const key of ['GADApplicationIdentifier', 'NSUserTrackingUsageDescription', 'SKAdNetworkItems']) expect(info.has(key), key).toBe(false);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).not.toContain('ADMOB_APP_ID');
  });

  it('links no ad SDK', () => {
    expect(read('ios/App/CapApp-SPM/Package.swift')).not.toMatch(/admob/i);
    expect(read('capacitor.config.ts')).toMatch(/ios: \{[\s\S]*includePlugins: iosPlugins/);
  });
});

describe('the Android app', () => {
  // Read while the tests are collected and shared by those below.
  const gradle = read('android/app/build.gradle');

  it('signs a release with a key and passwords from the environment or a git-ignored file, never from the repository', () => {
    expect(gradle).toMatch(/signingConfigs \{\s*release \{/);
    expect(gradle).toMatch(/buildTypes \{\s*release \{\s*signingConfig signingConfigs\.release/);
    for (const variable of ['TALLYKIN_KEYSTORE', 'TALLYKIN_KEYSTORE_PASSWORD', 'TALLYKIN_KEY_ALIAS', 'TALLYKIN_KEY_PASSWORD']) {
      // The quotes matter: without them TALLYKIN_KEYSTORE would be satisfied by
      // TALLYKIN_KEYSTORE_PASSWORD.
      expect(gradle).toContain(`'${variable}'`);
    }
    expect(gradle).toContain("rootProject.file('keystore.properties')");
    // No password written into the build files.
    expect(gradle).not.toMatch(/(storePassword|keyPassword)\s+['"]/);
    expect(read('android/gradle.properties')).not.toMatch(/password/i);
    const ignored = read('android/.gitignore').split('\n');
    // Split into lines, the list must hold each pattern as a whole line; a longer line that merely
    // contains it does not count.
    for (const pattern of ['keystore.properties', '*.jks', '*.keystore']) expect(ignored).toContain(pattern);
  });

  it('refuses a release with a sample or missing ad app id or sample ad units, before it builds', () => {
    // The check takes effect through this dependency: Gradle runs it before preReleaseBuild, and a
    // thrown GradleException stops the build there.
    expect(gradle).toMatch(/tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn checkReleaseSettings \}/);
    // The match ends at the first closing brace at the start of a line, so the expectations below
    // look inside this task alone and not elsewhere in the build file. Without a match they face
    // an empty string and fail.
    const check = /def checkReleaseSettings = [\s\S]*?\n\}\n/.exec(gradle)?.[0] ?? '';
    expect(check).toContain("project.findProperty('admobAppId')");
    expect(check).toContain('startsWith(sampleAdPublisher)');
    expect(check).toContain('sampleAndroidAdUnits');
    expect(check).toContain('throw new GradleException');
    // The samples the check looks for are the ones the web build falls back to.
    const config = read('src/utils/config.ts');
    for (const unit of /def sampleAndroidAdUnits = \[([^\]]+)\]/.exec(gradle)?.[1]?.match(/ca-app-pub-[\d/]+/g) ?? []) {
      // Each unit must stand after "android: {" and before an "ios: {" in the config. It can go
      // into the pattern unescaped, being made of letters, digits, hyphens and slashes only.
      expect(config).toMatch(new RegExp(`android: \\{[\\s\\S]*'${unit}'[\\s\\S]*ios: \\{`));
    }
  });

  it('pins the ad SDK to one version', () => {
    // Three plain numbers in quotes: a dynamic version such as '1.+' would not match.
    expect(read('android/variables.gradle')).toMatch(/playServicesAdsVersion = '\d+\.\d+\.\d+'/);
  });

  it('keeps landscape from the manifest (both ways up, and on Android 16 tablets where allowed)', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="sensorLandscape"');
    expect(manifest).toMatch(/<property\s+android:name="android\.window\.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY"\s+android:value="true"/);
  });
});

it('leaves the orientation to the projects: the script locks none inside the shells', () => {
  // Matches a lock call on any object, whatever the orientation API is reached through.
  expect(read('src/platform/native/native_system_ui.ts')).not.toMatch(/\.lock\(/);
  expect(read('package.json')).not.toContain('@capacitor/screen-orientation');
  const info = read('ios/App/App/Info.plist');
  // The array must hold exactly the two landscape values in this order, so an added portrait entry
  // fails. The closing key tag keeps a key with a device suffix from matching instead.
  expect(info).toMatch(/<key>UISupportedInterfaceOrientations<\/key>\s*<array>\s*<string>UIInterfaceOrientationLandscapeLeft<\/string>\s*<string>UIInterfaceOrientationLandscapeRight<\/string>\s*<\/array>/);
});
