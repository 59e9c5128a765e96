/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { BridgeWayfindingAdapter } from './bridge-wayfinding.adapter';
import { abyFloorsettings } from '../hospital-guide/wayfinding-service/venue-floor-settings';

type Callback = (value: unknown) => void;

/**
 * One recorded `exec` call. The tests play the native side by running its `success` or `failure`
 * themselves.
 */
interface ExecCall {
  success: Callback;
  failure: Callback;
  service: string;
  action: string;
  args: unknown[];
}

/** Loads the plug-in's script as Cordova does: a module with `require('cordova/exec')`. */
function loadBridge(calls: ExecCall[]): Record<string, (...args: unknown[]) => unknown> {
  // The path starts at the working directory, so the tests must run from the folder that holds
  // `plugins`.
  const source = readFileSync(
    resolve(process.cwd(), 'plugins/connexient-plugin/www/connexient.js'),
    'utf8',
  );
  const module = { exports: {} as Record<string, (...args: unknown[]) => unknown> };
  // Stores the call and runs no callback, so the adapter's promise stays pending until a test
  // answers it.
  const exec = (
    success: Callback,
    failure: Callback,
    service: string,
    action: string,
    args: unknown[],
  ) => calls.push({ success, failure, service, action, args });
  // Any other module name throws, so a new dependency of the script shows up as a test failure.
  const require = (name: string) => {
    if (name !== 'cordova/exec') {
      throw new Error(`unexpected module ${name}`);
    }
    return exec;
  };
  // The script runs in a context of its own and sees just these names besides the language's
  // built-ins. `module.exports` is read again after the run, so a script that assigns a new object
  // to it works as well.
  runInNewContext(source, { require, module, exports: module.exports });
  return module.exports;
}

describe('wayfinding bridge', () => {
  let calls: ExecCall[];
  let adapter: BridgeWayfindingAdapter;

  beforeEach(() => {
    calls = [];
    // The script is loaded afresh with the new `calls` array, so no recorded call leaks from one
    // test into the next.
    (globalThis as { CNXPlugin?: unknown }).CNXPlugin = loadBridge(calls);
    adapter = new BridgeWayfindingAdapter();
  });

  afterEach(() => delete (globalThis as { CNXPlugin?: unknown }).CNXPlugin);

  it.each([
    ['initialize', () => adapter.initialize('454'), ['454']],
    ['showLocation', () => adapter.showLocation('42.1', -71), ['42.1', -71]],
    ['getDirections', () => adapter.getDirections(0, 0, 'm7'), [0, 0, 'm7']],
    ['getPOIs', () => adapter.getPOIs('454'), ['454']],
    ['getSteps', () => adapter.getSteps('a', 'b'), ['a', 'b']],
  ])('sends %s to the native service with its argument list', async (action, call, args) => {
    // The bridge is called synchronously, so the call is already recorded here. Awaiting `answer`
    // before running `success` would hang, because nothing else settles it.
    const answer = call();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ service: 'ConnexientPlugin', action, args });
    calls[0].success('route shown');
    await expect(answer).resolves.toBe('route shown');
  });

  it('settles once: a second callback of the native side is ignored', async () => {
    const answer = adapter.getDirections(0, 0, 'm7');
    calls[0].failure('no route');
    // 'no route' has already settled the promise, so 'late' changes nothing.
    calls[0].success('late');
    await expect(answer).rejects.toBe('no route');
  });

  it('hands the venue options over without callbacks', () => {
    adapter.setOptions(abyFloorsettings);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      service: 'ConnexientPlugin',
      action: 'setOptions',
      args: [abyFloorsettings],
    });
    // `setOptions` passes the options alone, so there is no callback to reach `exec`.
    expect(calls[0].success).toBeUndefined();
  });

  it('fails at once where the plug-in is not installed', async () => {
    delete (globalThis as { CNXPlugin?: unknown }).CNXPlugin;
    // The two methods differ without the plug-in: `initialize` rejects, while `setOptions` does
    // nothing.
    await expect(adapter.initialize('454')).rejects.toThrow('not installed');
    expect(() => adapter.setOptions(abyFloorsettings)).not.toThrow();
  });
});
