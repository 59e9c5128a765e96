import { Unsubscribe } from '../app/platform/unsubscribe';

/** Registered callbacks of a fake platform event, optionally carrying a value. */
export class HandlerSet<T = void> {
  private readonly handlers = new Set<(value: T) => void>();

  add(handler: (value: T) => void): Unsubscribe {
    const entry = (value: T) => handler(value);
    this.handlers.add(entry);
    return () => this.handlers.delete(entry);
  }

  fire(value: T): void {
    [...this.handlers].forEach((handler) => handler(value));
  }

  get size(): number {
    return this.handlers.size;
  }
}
