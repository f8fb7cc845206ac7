/**
 * `npm test`: typecheck and the unit tests in one lane, lint in a second, the web export and the
 * browser tests in a third, the Android and iOS export (Hermes bytecode) in a fourth, the generated
 * native projects and their checks in a fifth, side by side.
 * Each step's output is printed whole when it ends, so lanes never interleave; the run fails
 * when any step does, after every lane has finished.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

interface Step {
  readonly name: string;
  readonly script: string;
  readonly args?: readonly string[];
}

const LANES: readonly (readonly Step[])[] = [
  [
    { name: 'typecheck', script: 'typecheck' },
    // Half the cores: the exports in the other lanes need the rest.
    { name: 'jest', script: 'jest', args: ['--ci', '--maxWorkers=50%'] },
  ],
  // Type-aware lint is the longest single step on a clean clone; alone in its lane it no longer
  // adds its time to the typecheck's and the unit tests'.
  [{ name: 'lint', script: 'lint' }],
  [{ name: 'browser tests', script: 'e2e' }],
  [{ name: 'android and ios export', script: 'export:native' }],
  [{ name: 'native projects', script: 'prebuild:check' }],
];

function run(step: Step): Promise<{ ok: boolean; seconds: number; output: string }> {
  const started = Date.now();
  return new Promise((resolve) => {
    const args = ['run', '--silent', step.script, ...(step.args ? ['--', ...step.args] : [])];
    const child = spawn('npm', args, { cwd: ROOT, env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' } });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    child.on('close', (code) => resolve({ ok: code === 0, seconds: (Date.now() - started) / 1000, output: Buffer.concat(chunks).toString() }));
  });
}

async function lane(steps: readonly Step[], results: { name: string; ok: boolean; seconds: number }[]): Promise<void> {
  for (const step of steps) {
    const r = await run(step);
    process.stdout.write(`\n===== ${step.name}: ${r.ok ? 'passed' : 'FAILED'} in ${r.seconds.toFixed(0)} s\n${r.output}`);
    results.push({ name: step.name, ok: r.ok, seconds: r.seconds });
    // A lane stops at its first failure; the others run on so one run shows every failure.
    if (!r.ok) return;
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  const results: { name: string; ok: boolean; seconds: number }[] = [];
  await Promise.all(LANES.map((steps) => lane(steps, results)));
  const failed = results.filter((r) => !r.ok);
  console.log(`\n===== npm test: ${failed.length === 0 ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  for (const r of results) console.log(`  ${r.ok ? 'ok    ' : 'FAILED'} ${r.name} (${r.seconds.toFixed(0)} s)`);
  return failed.length === 0 ? 0 : 1;
}

main().then((code) => process.exit(code));
