/*
 * Exercises the event bus by subscribing handlers, publishing, and looking at what they received.
 * Handlers run inside publish itself, so the results can be checked on the next line without
 * awaiting anything.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService } from './events.service';

describe('EventsService', () => {
  let events: EventsService;
  beforeEach(() => (events = TestBed.inject(EventsService)));

  it('hands the data to every subscriber of the topic, in order, and to no other topic', () => {
    const calls: string[] = [];
    events.subscribe('campusChanged:info', (d: { campusSelectedCode: string }) =>
      calls.push(`a:${d.campusSelectedCode}`),
    );
    events.subscribe('campusChanged:info', (d: { campusSelectedCode: string }) =>
      calls.push(`b:${d.campusSelectedCode}`),
    );
    // Would add a third entry to the list if topics were not kept apart.
    events.subscribe('orientation', () => calls.push('wrong topic'));
    events.publish('campusChanged:info', { campusSelectedCode: 'SLV' });
    expect(calls).toEqual(['a:SLV', 'b:SLV']);
  });

  it('stops calling a handler once unsubscribed', () => {
    const handler = vi.fn();
    const subscription = events.subscribe('mapDownload:info', handler);
    subscription.unsubscribe();
    events.publish('mapDownload:info', {});
    expect(handler).not.toHaveBeenCalled();
  });

  it('a failing handler does not keep the event from the others', () => {
    // publish logs a handler's failure with console.error, so this keeps the expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    // The failing handler has to subscribe first: handlers run in subscription order, so in second
    // place it could not stop the other one.
    events.subscribe('orientation', () => {
      throw new Error('boom');
    });
    events.subscribe('orientation', after);
    events.publish('orientation', { orientation: 'portrait' });
    expect(after).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('publishing a topic nobody follows is harmless', () => {
    expect(() => events.publish('logging:info', { screenName: 'x' })).not.toThrow();
  });
});
