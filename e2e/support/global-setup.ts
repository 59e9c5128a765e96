import { execFileSync } from 'node:child_process';
import { removeLeftoverNamespaces, workerNamespacesInUse } from './worker-namespaces';

/** With worker namespaces the app is built once here, and each worker serves it. */
export default function globalSetup(): () => void {
  if (workerNamespacesInUse()) {
    execFileSync('npm', ['run', 'build:e2e'], { stdio: 'inherit' });
  }
  return removeLeftoverNamespaces;
}
