// The processes the menu benchmark starts (the local platform, the static web servers), each in its
// own process group so that stopping it also stops the runner it starts.

import { spawn, type ChildProcess } from 'node:child_process';

const started: ChildProcess[] = [];

export function startProcess(
  command: string,
  args: string[],
  env: Record<string, string>,
  cwd: string,
): ChildProcess {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: 'ignore',
  });
  started.push(child);
  return child;
}

export function stopProcess(child: ChildProcess): void {
  if (child.pid !== undefined && child.exitCode === null) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  const index = started.indexOf(child);
  if (index >= 0) started.splice(index, 1);
}

/** Stops every process this run started, and only those. */
export function stopAll(): void {
  for (const child of [...started]) stopProcess(child);
}

export async function waitForUrl(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`The process serving ${url} stopped (exit ${child.exitCode}).`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`${url} did not answer within a minute.`);
}
