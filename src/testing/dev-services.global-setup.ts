import { devServicePorts, devServicesHost } from '../../dev-services/addresses';

/**
 * Contract tests talk to the real stand-ins. Reuses a dev-services already
 * running (e.g. under `npm start`), else starts one for the test run.
 */
export default async function setup(): Promise<(() => Promise<void>) | void> {
  const health = `http://${devServicesHost}:${devServicePorts.control}/health`;
  const running = await fetch(health).then(
    (reply) => reply.ok,
    () => false,
  );
  if (running) {
    return;
  }
  const { startDevServices } = await import('../../dev-services/server.ts');
  const services = await startDevServices();
  return () => services.close();
}
