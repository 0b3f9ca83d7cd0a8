/**
 * The Maestro flows that run on an emulator in CI (nothing here can run them): each parses,
 * names the app, and uses only commands Maestro documents, so a typo fails here rather than
 * on a device. (Node's own build of the YAML parser.)
 *
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { parseAllDocuments, type Document } from 'yaml';

import identity from '../../src/config/identity.json';

const root = resolve(__dirname, '../..');
const flowsDir = join(root, '.maestro');

// Maestro's commands as its documentation lists them (written from that reference).
const MAESTRO_COMMANDS = new Set([
  'addMedia',
  'assertNoDefectsWithAI',
  'assertNotVisible',
  'assertTrue',
  'assertVisible',
  'assertWithAI',
  'back',
  'clearKeychain',
  'clearState',
  'copyTextFrom',
  'doubleTapOn',
  'eraseText',
  'evalScript',
  'extendedWaitUntil',
  'extractTextWithAI',
  'hideKeyboard',
  'inputRandomEmail',
  'inputRandomNumber',
  'inputRandomPersonName',
  'inputRandomText',
  'inputText',
  'killApp',
  'launchApp',
  'longPressOn',
  'openLink',
  'pasteText',
  'pressKey',
  'repeat',
  'retry',
  'runFlow',
  'runScript',
  'scroll',
  'scrollUntilVisible',
  'setAirplaneMode',
  'setLocation',
  'setOrientation',
  'setPermissions',
  'startRecording',
  'stopApp',
  'stopRecording',
  'swipe',
  'takeScreenshot',
  'tapOn',
  'toggleAirplaneMode',
  'travel',
  'waitForAnimationToEnd',
]);

/** Commands that hold a list of further commands under `commands`. */
const NESTING = new Set(['runFlow', 'repeat', 'retry']);

/**
 * Walks subfolders too, so flows kept below the top level are checked like the rest. Paths keep
 * `dir` as their prefix; files other than .yml and .yaml are skipped.
 */
function flowFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return flowFiles(path);
    return /\.ya?ml$/.test(name) ? [path] : [];
  });
}

/** Each problem of one command list, as "where: what". */
function problems(commands: unknown, file: string, where: string): string[] {
  // Also the answer for an empty document, which arrives as null, and for a nested `commands` that
  // is not a list.
  if (!Array.isArray(commands)) return [`${where}: the commands are not a list`];
  return commands.flatMap((command, i): string[] => {
    const at = `${where}[${i}]`;
    // Commands without arguments, such as `back`, are plain strings in YAML; those with arguments
    // are maps with a single key.
    if (typeof command === 'string') {
      return MAESTRO_COMMANDS.has(command) ? [] : [`${at}: unknown command "${command}"`];
    }
    if (typeof command !== 'object' || command === null) return [`${at}: not a command`];
    const keys = Object.keys(command);
    const name = keys[0];
    // Catches an argument indented too little, which becomes a second key beside its command, and
    // an empty map, which has no key at all.
    if (keys.length !== 1 || name === undefined) return [`${at}: one command per item`];
    if (!MAESTRO_COMMANDS.has(name)) return [`${at}: unknown command "${name}"`];
    const value = (command as Record<string, unknown>)[name];
    const found: string[] = [];
    if (name === 'runFlow') {
      // `runFlow` takes either a path or a map with `file`. A map with inline commands alone has
      // no target, and an empty value gives undefined, so neither is looked up on disk.
      const target = typeof value === 'string' ? value : (value as { file?: unknown })?.file;
      // The target is resolved against the folder of the flow that names it, not the repository
      // root.
      if (typeof target === 'string' && !existsSync(join(dirname(file), target))) {
        found.push(`${at}: runFlow names a missing file ${target}`);
      }
    }
    // Nested lists extend the position, giving for example `commands[2].commands[0]`, and keep the
    // same `file`, so paths inside them resolve from the same folder.
    if (NESTING.has(name) && typeof value === 'object' && value !== null && 'commands' in value) {
      found.push(...problems((value as { commands: unknown }).commands, file, `${at}.commands`));
    }
    return found;
  });
}

/**
 * Read while the file loads because `it.each` needs its rows then; a missing flows folder
 * therefore fails the whole suite.
 */
const files = flowFiles(flowsDir);

it('has the flows the device run needs', () => {
  const names = files.map((f) => relative(flowsDir, f)).sort();
  // Further flows are allowed, but these have to sit directly in the flows folder, as names are
  // relative to it.
  expect(names).toEqual(
    expect.arrayContaining([
      'app-starts.yaml',
      'pip-on-leave.yaml',
      'shared-link.yaml',
      'typed-address.yaml',
      'view-intent.yaml',
    ]),
  );
});

it.each(files.map((f) => [relative(root, f), f]))(
  '%s parses, names the app and uses only Maestro commands',
  (_name, file) => {
    const docs = parseAllDocuments(readFileSync(file, 'utf8')) as unknown as Document.Parsed[];
    // The parser collects syntax errors on each document instead of throwing, so without this
    // check a broken flow could go on half read.
    expect(docs.flatMap((d) => d.errors)).toEqual([]);
    // A flow is a configuration document, a `---` line and the command list; the destructuring
    // below relies on exactly these two.
    expect(docs).toHaveLength(2);
    const [config, commands] = docs.map((d) => d.toJS() as unknown);
    expect(config).toMatchObject({ appId: identity.androidPackage });
    expect(problems(commands, file, 'commands')).toEqual([]);
  },
);

it('runs every top-level flow from the device script', () => {
  const script = readFileSync(join(root, 'scripts/android/run-flows.sh'), 'utf8');
  // Flows in subfolders are exempt from having a line of their own in the script.
  const topLevel = files.filter((f) => dirname(f) === flowsDir).map((f) => relative(root, f));
  // A plain text match, so the script has to spell out each path from the repository root, as in
  // `maestro test .maestro/app-starts.yaml`; a loop or variable would fail here.
  for (const flow of topLevel) expect(script).toContain(`maestro test ${flow}`);
});

// Proves that the checker can fail: `launchApp` at index 0 passes, and the misspelt key at index 1
// is the one problem reported.
it('catches a command Maestro does not have', () => {
  expect(problems(['launchApp', { tapOnn: 'Play' }], flowsDir, 'c')).toEqual([
    'c[1]: unknown command "tapOnn"',
  ]);
});
