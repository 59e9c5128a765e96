import { Unsubscribe } from '../app/platform/unsubscribe';

/** Registered callbacks of a fake platform event. */
export class HandlerSet {
  private readonly handlers = new Set<() => void>();

  add(handler: () => void): Unsubscribe {
    const entry = () => handler();
    this.handlers.add(entry);
    return () => this.handlers.delete(entry);
  }

  fire(): void {
    [...this.handlers].forEach((handler) => handler());
  }

  get size(): number {
    return this.handlers.size;
  }
}
