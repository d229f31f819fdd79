// Runs the Capacitor CLI (which needs Node 22) without changing the project's own Node: this Node
// when it is new enough, otherwise the Node 22 binary of the npm registry's "node" package, fetched
// once by npx into its cache. (It cannot be a dependency: its "node" command would then shadow the
// project's Node in every npm script, and native modules built for that Node would stop loading.)
//   node scripts/native/cap.mjs sync
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const CLI = fileURLToPath(new URL('../../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Runs the CLI with the given arguments; resolves with its exit status. */
export function cap(args, { quiet = false } = {}) {
  const major = Number(process.versions.node.split('.')[0]);
  const [cmd, cmdArgs] =
    major >= 22
      ? [process.execPath, [CLI, ...args]]
      : ['npx', ['-y', '--prefer-offline', '-p', 'node@22', 'node', CLI, ...args]];
  const r = spawnSync(cmd, cmdArgs, {
    cwd: ROOT,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    encoding: 'utf8',
    // Not interactive: no prompts, and the CLI's usage reports stay off.
    env: { ...process.env, CI: '1' },
  });
  if (quiet && r.status !== 0) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
  if (r.error) console.error(r.error.message);
  return r.status ?? 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exit(cap(process.argv.slice(2)));
}
