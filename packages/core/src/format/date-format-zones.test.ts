/// <reference types="node" />
// The phone's time zone is fixed when a process starts, so the date and time tables run again in child jest
// processes, one per zone, and must pass unchanged in each.
import { spawn } from 'node:child_process';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '../../../..');
const tables = path.join(__dirname, 'date-format.test.ts');
const zones = ['Asia/Kolkata', 'America/New_York', 'Pacific/Kiritimati'];

interface ChildRun {
  code: number | null;
  stdout: string;
  stderr: string;
}

function runTablesIn(zone: string): Promise<ChildRun> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--ci', '--json', '--coverage=false', '--runTestsByPath', tables],
      { cwd: repoRoot, env: { ...process.env, TZ: zone } },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

const runs = new Map<string, Promise<ChildRun>>();
beforeAll(() => {
  for (const zone of zones) runs.set(zone, runTablesIn(zone));
});

test.each(zones)(
  'the date and time tables pass with the phone in %s',
  async (zone) => {
    const run = await runs.get(zone)!;
    const summary = JSON.parse(run.stdout) as {
      success: boolean;
      numPassedTests: number;
      numFailedTests: number;
      numPendingTests: number;
    };
    // On failure, jest's own report names the failing cases.
    const report = summary.success ? '' : run.stderr;
    expect({ success: summary.success, failed: summary.numFailedTests, report }).toEqual({
      success: true,
      failed: 0,
      report: '',
    });
    expect(summary.numPassedTests).toBeGreaterThan(50);
    // Each of these zones has its own expected phone-clock case: none may be skipped.
    expect(summary.numPendingTests).toBe(0);
    expect(run.code).toBe(0);
  },
  120_000,
);
