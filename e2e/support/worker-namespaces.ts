import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { devServicePorts, devServicesHost } from '../../dev-services/addresses';

/**
 * Each end-to-end worker gets a network namespace of its own, with its own
 * dev-services on the usual loopback ports and its own Chromium in it: what
 * the browser sends stays as it is on the wire, and one worker's request log
 * and fault switches never reach another. The test process stays outside and
 * reaches its worker's servers over their Unix sockets.
 *
 * Needs root and iproute2's `ip`; without them every worker would share one
 * dev-services, so the run falls back to a single worker.
 */
const modeVariable = 'QMR_E2E_NAMESPACES';
const runVariable = 'QMR_E2E_RUN';

/** The built app every worker's dev-services serves. */
export const e2eAppFolder = 'dist/e2e/browser';

/**
 * Whether workers run in namespaces of their own. Decided once in the runner
 * (workers inherit the answer through the environment); QMR_E2E_NAMESPACES=off
 * forces one shared dev-services. Outside CI, a server already up on the app
 * port is reused as before, with one worker.
 */
export function workerNamespacesInUse(): boolean {
  if (process.env[modeVariable] === undefined) {
    const usable = !appServerAnswers() && canMakeNamespaces();
    process.env[modeVariable] = usable ? 'on' : 'off';
  }
  process.env[runVariable] ??= String(process.pid);
  return process.env[modeVariable] === 'on';
}

function appServerAnswers(): boolean {
  if (process.env['CI']) {
    return false;
  }
  const probe = spawnSync(
    process.execPath,
    [
      '-e',
      `require('node:net').connect(${devServicePorts.app}, '${devServicesHost}')` +
        `.on('connect', () => process.exit(0)).on('error', () => process.exit(1))`,
    ],
    { timeout: 5_000 },
  );
  return probe.status === 0;
}

function canMakeNamespaces(): boolean {
  if (process.getuid?.() !== 0) {
    return false;
  }
  const probe = `qmr-e2e-probe-${process.pid}`;
  try {
    execFileSync('ip', ['netns', 'add', probe], { stdio: 'ignore' });
    execFileSync('ip', ['netns', 'del', probe], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export interface WorkerNamespace {
  /** Folder of the dev-services' sockets, for devServicesFetch. */
  socketDir: string;
  /** A Chromium that starts inside the namespace. */
  chromium: string;
  close(): Promise<void>;
}

/** Makes the namespace, starts dev-services in it and waits until they answer. */
export async function openWorkerNamespace(
  workerIndex: number,
  repoRoot: string,
  chromium: string,
): Promise<WorkerNamespace> {
  const name = `${namespacePrefix()}${workerIndex}`;
  const folder = await mkdtemp(join(tmpdir(), `${name}-`));
  ip('netns', 'add', name);
  ip('netns', 'exec', name, 'ip', 'link', 'set', 'lo', 'up');

  const services = spawn(
    'ip',
    [
      'netns',
      'exec',
      name,
      process.execPath,
      '--import',
      'tsx',
      'dev-services/server.ts',
      '--serve-app',
      e2eAppFolder,
      '--socket-dir',
      folder,
    ],
    { cwd: repoRoot, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  services.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));

  const close = async () => {
    await stop(services);
    await rm(folder, { recursive: true, force: true });
    ip('netns', 'del', name);
  };
  try {
    await answering(join(folder, 'control.sock'), services, () => errors);
    const wrapper = join(folder, 'chromium');
    await writeFile(wrapper, `#!/bin/sh\nexec ip netns exec '${name}' '${chromium}' "$@"\n`);
    await chmod(wrapper, 0o755);
    return { socketDir: folder, chromium: wrapper, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Removes what a worker that was killed left behind (global teardown). */
export function removeLeftoverNamespaces(): void {
  if (process.env[modeVariable] !== 'on') {
    return;
  }
  const prefix = namespacePrefix();
  // Inside a namespace, `ip netns list` complains on stderr about every other one.
  const names = execFileSync('ip', ['netns', 'list'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  })
    .split('\n')
    .map((line) => line.split(' ')[0])
    .filter((name) => name.startsWith(prefix));
  for (const name of names) {
    const pids = execFileSync('ip', ['netns', 'pids', name], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .split('\n')
      .filter(Boolean);
    for (const pid of pids) {
      try {
        process.kill(Number(pid), 'SIGKILL');
      } catch {
        // already gone
      }
    }
    ip('netns', 'del', name);
  }
}

function namespacePrefix(): string {
  return `qmr-e2e-${process.env[runVariable]}-`;
}

function ip(...args: string[]): void {
  execFileSync('ip', args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

async function answering(
  socketPath: string,
  services: ChildProcess,
  errors: () => string,
): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (services.exitCode !== null) {
      throw new Error(`dev-services stopped (${services.exitCode}):\n${errors()}`);
    }
    if (await healthy(socketPath)) {
      return;
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  throw new Error(`dev-services did not answer within a minute:\n${errors()}`);
}

function healthy(socketPath: string): Promise<boolean> {
  return new Promise((answer) => {
    request({ socketPath, path: '/health' }, (reply) => {
      reply.resume();
      answer(reply.statusCode === 200);
    })
      .on('error', () => answer(false))
      .end();
  });
}

async function stop(services: ChildProcess): Promise<void> {
  if (services.exitCode !== null || services.signalCode !== null) {
    return;
  }
  const exited = new Promise((done) => services.once('exit', done));
  services.kill('SIGTERM');
  const late = setTimeout(() => services.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(late);
}
