// Makes sure the browser tests have a Chromium to drive. Installs Debian's
// package when running as root with apt-get; otherwise says what to install.
import { spawnSync } from 'node:child_process';

import { findChromium, installHint } from '../e2e/chromium.mjs';

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function install() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    console.log(`Running apt-get ${args.join(' ')}`);
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0) return false;
  }
  return true;
}

let found = findChromium();
const isRoot = process.getuid?.() === 0;
if (!found && !process.env.CHROMIUM_PATH && isRoot && hasCommand('apt-get')) {
  console.log('Chromium is missing; installing it from Debian packages.');
  if (install()) found = findChromium();
}

if (!found) {
  const reason = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable file`
    : 'No Chromium found for the browser tests';
  console.error(`${reason}: ${installHint}.`);
  process.exit(1);
}
console.log(`Chromium: ${found}`);
