import { execFileSync } from 'node:child_process';
import { removeLeftoverNamespaces, workerNamespacesInUse } from './worker-namespaces';

/** With worker namespaces the app is built once here, and each worker serves it. */
export default function globalSetup(): () => void {
  if (workerNamespacesInUse()) {
    execFileSync('npm', ['run', 'build:e2e'], { stdio: 'inherit' });
  } else {
    console.log('One dev-services for every test, so one worker (see README: end-to-end tests).');
  }
  return removeLeftoverNamespaces;
}
