import { Injectable } from '@angular/core';

/** Topics of the app event bus. */
export type AppEventTopic =
  | 'orientation'
  | 'campusChanged:info'
  | 'mapDownload:info'
  | 'logging:info';

export interface EventSubscription {
  unsubscribe(): void;
}

/** The app event bus: handlers of a topic run in order of subscription, at publish time. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly handlers = new Map<AppEventTopic, Set<(data: unknown) => void>>();

  publish(topic: AppEventTopic, data?: unknown): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler(data);
      } catch (error) {
        // One failing subscriber must not keep the others from the event.
        console.error(`Event handler of "${topic}" failed`, error);
      }
    }
  }

  subscribe<T = unknown>(topic: AppEventTopic, handler: (data: T) => void): EventSubscription {
    const entry = (data: unknown) => handler(data as T);
    const topicHandlers = this.handlers.get(topic) ?? new Set();
    topicHandlers.add(entry);
    this.handlers.set(topic, topicHandlers);
    return { unsubscribe: () => topicHandlers.delete(entry) };
  }
}
