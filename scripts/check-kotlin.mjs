#!/usr/bin/env node
// Compiles the local modules' Kotlin against small stubs of the Android and Expo classes they
// use (scripts/android/stubs). This proves the syntax and the code's use of its own types and
// of the stubbed names; it does not prove that the real SDKs have those signatures.
// Installs Debian's kotlin package where missing and possible (root with apt-get); otherwise
// says what to install and skips, so a machine without it still runs the other checks.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function installKotlin() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'kotlin']]) {
    console.log(`Running apt-get ${args.join(' ')}`);
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) return false;
  }
  return true;
}

function filesUnder(dir, pattern) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

if (!hasCommand('kotlinc')) {
  if (process.getuid?.() === 0 && hasCommand('apt-get')) {
    console.log("kotlinc is missing; installing Debian's kotlin package.");
    installKotlin();
  }
  if (!hasCommand('kotlinc')) {
    console.log(
      "Kotlin check skipped: no kotlinc. Install Debian's kotlin package (apt-get install kotlin) to compile the local modules.",
    );
    process.exit(0);
  }
}

const modulesDir = join(root, 'modules');
const sources = readdirSync(modulesDir)
  .map((name) => join(modulesDir, name, 'android'))
  .filter((dir) => statSync(dir, { throwIfNoEntry: false })?.isDirectory())
  .flatMap((dir) => filesUnder(dir, /\.kt$/));
const stubs = filesUnder(join(root, 'scripts/android/stubs'), /\.(kt|java)$/);

const out = mkdtempSync(join(tmpdir(), 'kelu-kotlin-'));
try {
  const result = spawnSync('kotlinc', ['-nowarn', ...stubs, ...sources, '-d', out], {
    encoding: 'utf8',
  });
  // The JVM's own notices about deprecated flags are not the code's.
  const output = `${result.stdout}${result.stderr}`
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.includes('VM warning'))
    .join('\n');
  if (result.status !== 0) {
    console.error(output);
    console.error('Kotlin check failed: the local modules do not compile against the stubs.');
    process.exit(1);
  }
  if (output) console.log(output);
  console.log(`Kotlin check passed (${sources.length} files of the local modules compiled).`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
