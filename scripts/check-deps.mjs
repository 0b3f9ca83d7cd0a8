// The layer rule and the cycle rule of .dependency-cruiser.cjs, checked once for each target:
// a file's imports resolve to other variants on Android than on the web.
import { spawnSync } from 'node:child_process';

let failed = false;
for (const target of ['android', 'web']) {
  const run = spawnSync('npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs'], {
    stdio: 'inherit',
    env: { ...process.env, KELU_TARGET: target },
  });
  if (run.status !== 0) {
    console.error(`Dependency check failed for the ${target} target`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
