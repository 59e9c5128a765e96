import { PreferencesAdapter } from '../app/platform/preferences.adapter';

type Operation = 'get' | 'set' | 'remove' | 'ready';

/** An in-memory key/value store that can be told to fail. */
export class FakePreferencesAdapter extends PreferencesAdapter {
  readonly entries = new Map<string, string>();
  private readonly failures = new Map<Operation, unknown>();

  /** Makes every later call of the operation fail with the error. */
  failOn(operation: Operation, error: unknown): void {
    this.failures.set(operation, error);
  }

  get(key: string): Promise<string | null> {
    return this.run('get', () => this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.run('set', () => void this.entries.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.run('remove', () => void this.entries.delete(key));
  }

  ready(): Promise<void> {
    return this.run('ready', () => undefined);
  }

  private async run<T>(operation: Operation, work: () => T): Promise<T> {
    // A real store answers later, never within the call.
    await Promise.resolve();
    if (this.failures.has(operation)) {
      throw this.failures.get(operation);
    }
    return work();
  }
}
