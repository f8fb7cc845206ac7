/**
 * Generates the Android and iOS projects from the app's configuration into a throwaway folder
 * (`dist/prebuild/`, never committed) and checks what a store build needs of them: the Android
 * permissions and features, the iOS usage texts in the app's languages, the NFC reader
 * entitlement and its list of card applications; that sample Firebase files, when given, reach
 * both projects with the Firebase plugins; then the SDK's own dependency check.
 *
 * The projects come from this SDK's own template (a development dependency, packed here), not from
 * whichever template the registry calls the newest. Needs nothing beyond the installed packages.
 */
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

import emvApplications from '../src/foundation/services/adapters/emv/emv_applications.json';
import { checkAndroidManifest, checkIosProject, checkSkippedDependencies, type IosProjectFiles } from './prebuild_checks';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist', 'prebuild');
const PROJECT = join(OUT, 'project');
/** The same app with sample Firebase project files (no real project's), to check the Firebase plugins apply. */
const FIREBASE_PROJECT = join(OUT, 'with-firebase');
const SAMPLE_FIREBASE = join(ROOT, 'tools/__fixtures__/firebase');
/** What the configuration reads, linked into the throwaway project; package.json is copied, as prebuild rewrites it. */
const LINKED = ['app.config.ts', 'assets', 'native', 'src', 'node_modules', 'tsconfig.json', 'firebase.json'];

function exec(command: string, args: readonly string[], cwd: string, env: Readonly<Record<string, string>> = {}): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env } });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    child.on('close', (code) => resolve({ code: code ?? 1, output: Buffer.concat(chunks).toString() }));
  });
}

function major(version: string): number {
  return Number(version.replace(/^[^\d]*/, '').split('.')[0]);
}

/** This SDK's template as the tarball prebuild takes, packed from the installed development dependency. */
async function packTemplate(): Promise<string> {
  const template = JSON.parse(readFileSync(join(ROOT, 'node_modules/expo-template-bare-minimum/package.json'), 'utf8')) as { version: string; dependencies: Record<string, string> };
  const expo = JSON.parse(readFileSync(join(ROOT, 'node_modules/expo/package.json'), 'utf8')) as { version: string };
  if (major(template.dependencies.expo) !== major(expo.version)) {
    throw new Error(`The template is for expo ${template.dependencies.expo}, the app uses ${expo.version}`);
  }
  const packed = await exec('npm', ['pack', join(ROOT, 'node_modules/expo-template-bare-minimum'), '--pack-destination', OUT, '--silent'], ROOT);
  const file = packed.output.trim().split('\n').pop() ?? '';
  if (packed.code !== 0 || !existsSync(join(OUT, file))) throw new Error(`npm pack of the template failed:\n${packed.output}`);
  return join(OUT, file);
}

function prepareProject(dir: string): void {
  mkdirSync(dir, { recursive: true });
  for (const name of LINKED) symlinkSync(join(ROOT, name), join(dir, name));
  cpSync(join(ROOT, 'package.json'), join(dir, 'package.json'));
}

/** Problems of the projects generated with Firebase files: the files copied in, the plugins applied. */
function firebaseProblems(): string[] {
  const problems: string[] = [];
  const read = (path: string) => (existsSync(join(FIREBASE_PROJECT, path)) ? readFileSync(join(FIREBASE_PROJECT, path), 'utf8') : '');
  if (!existsSync(join(FIREBASE_PROJECT, 'android/app/google-services.json'))) problems.push('Android did not get the given google-services.json');
  if (!existsSync(join(FIREBASE_PROJECT, 'ios/Kiv/GoogleService-Info.plist'))) problems.push('iOS did not get the given GoogleService-Info.plist');
  const gradle = read('android/app/build.gradle');
  for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics']) if (!gradle.includes(plugin)) problems.push(`Android does not apply ${plugin} with Firebase files given`);
  if (!read('ios/Kiv/AppDelegate.swift').includes('FirebaseApp.configure()')) problems.push('iOS does not start Firebase with its files given');
  return problems;
}

function iosFiles(): IosProjectFiles {
  const appDir = join(PROJECT, 'ios', 'Kiv');
  const supporting = join(appDir, 'Supporting');
  const localized: Record<string, string> = {};
  if (existsSync(supporting)) {
    for (const dir of readdirSync(supporting)) {
      const strings = join(supporting, dir, 'InfoPlist.strings');
      if (dir.endsWith('.lproj') && existsSync(strings)) localized[dir.replace(/\.lproj$/, '')] = readFileSync(strings, 'utf8');
    }
  }
  const entitlements = join(appDir, 'Kiv.entitlements');
  return {
    infoPlist: plist.parse(readFileSync(join(appDir, 'Info.plist'), 'utf8')) as Record<string, unknown>,
    entitlements: existsSync(entitlements) ? (plist.parse(readFileSync(entitlements, 'utf8')) as Record<string, unknown>) : {},
    localized,
  };
}

async function main(): Promise<number> {
  const problems: string[] = [];
  rmSync(OUT, { recursive: true, force: true });
  prepareProject(PROJECT);
  prepareProject(FIREBASE_PROJECT);
  const template = await packTemplate();
  const prebuild = (dir: string, env: Readonly<Record<string, string>>) => exec('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all', '--template', template], dir, env);
  // The store checks run on projects generated without Firebase files, as a build without its secrets makes them.
  const env = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', KIV_GOOGLE_SERVICES_JSON: '', KIV_GOOGLE_SERVICE_INFO_PLIST: '' };
  const firebaseEnv = { ...env, KIV_GOOGLE_SERVICES_JSON: join(SAMPLE_FIREBASE, 'sample_google_services.json'), KIV_GOOGLE_SERVICE_INFO_PLIST: join(SAMPLE_FIREBASE, 'sample_google_service_info.plist') };
  const [plain, withFirebase, dependencies] = await Promise.all([prebuild(PROJECT, env), prebuild(FIREBASE_PROJECT, firebaseEnv), exec('npx', ['expo', 'install', '--check'], ROOT, env)]);
  process.stdout.write(plain.output);
  if (plain.code !== 0) return 1;
  process.stdout.write(`\nWith Firebase files:\n${withFirebase.output}`);
  if (withFirebase.code !== 0) return 1;
  problems.push(...firebaseProblems());
  if (/instead of recommended/i.test(plain.output + withFirebase.output)) problems.push('prebuild used a template of another SDK');

  const manifest = readFileSync(join(PROJECT, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const strings = readFileSync(join(PROJECT, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  problems.push(...checkAndroidManifest(manifest, strings));
  const selectable = [emvApplications.paymentSystemEnvironment, ...emvApplications.applications.map((a) => a.aid)];
  problems.push(...checkIosProject(iosFiles(), selectable));

  process.stdout.write(`\nexpo install --check:\n${dependencies.output}`);
  if (dependencies.code !== 0 || /should be updated|expected version/i.test(dependencies.output)) problems.push('the SDK dependency check found modules off the versions it expects');
  const json = (path: string) => JSON.parse(readFileSync(join(ROOT, path), 'utf8')) as Record<string, unknown>;
  const skipped = (json('package.json') as { expo?: { install?: { exclude?: string[] } } }).expo?.install?.exclude ?? [];
  const expected = json('node_modules/expo/bundledNativeModules.json') as Record<string, string>;
  problems.push(...checkSkippedDependencies(skipped, expected, (name) => String(json(`node_modules/${name}/package.json`).version)));

  if (problems.length) {
    console.log(`\nThe generated native projects are not ready for a store build:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    return 1;
  }
  console.log('\nThe generated Android and iOS projects pass their checks.');
  return 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
