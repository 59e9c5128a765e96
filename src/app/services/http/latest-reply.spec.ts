/*
 * Checks that LatestReply hands on only the replies of its latest run. Each test gets a fresh
 * owner and helper, starts runs whose replies it controls through subjects or promises, and reads
 * from the shared list what reached the callback. Awaiting a run also proves that it settled,
 * since a dropped run that never settled would hang the test.
 */
import { DestroyRef } from '@angular/core';
import { Subject } from 'rxjs';
import { LatestReply } from './latest-reply';

/** A DestroyRef the test ends by hand. */
class TestDestroyRef extends DestroyRef {
  private readonly callbacks: (() => void)[] = [];
  destroyed = false;

  onDestroy(callback: () => void): () => void {
    this.callbacks.push(callback);
    return () => undefined;
  }

  destroy(): void {
    this.destroyed = true;
    this.callbacks.forEach((callback) => callback());
  }
}

describe('LatestReply', () => {
  let owner: TestDestroyRef;
  let latest: LatestReply;
  let used: string[];
  const use = (reply: string) => used.push(reply);

  beforeEach(() => {
    owner = new TestDestroyRef();
    latest = new LatestReply(owner);
    used = [];
  });

  it('drops a slow first reply that a second request overtakes, and cancels the first request', async () => {
    const slow = new Subject<string>();
    const fast = new Subject<string>();
    const first = latest.run(() => slow, use);
    const second = latest.run(() => fast, use);
    // Starting the second run unsubscribes the first synchronously, so this holds before any reply
    // arrives.
    expect(slow.observed).toBe(false);
    fast.next('second');
    fast.complete();
    slow.next('first');
    await Promise.all([first, second]);
    expect(used).toEqual(['second']);
  });

  it('drops a slow first promise that a second one overtakes', async () => {
    let answerFirst!: (reply: string) => void;
    // The run calls ask at once, so answerFirst is set before the second run starts. A promise
    // cannot be cancelled, so its late answer must be ignored instead.
    const first = latest.run(() => new Promise<string>((resolve) => (answerFirst = resolve)), use);
    const second = latest.run(() => Promise.resolve('second'), use);
    await second;
    answerFirst('first');
    await first;
    // Gives a wrongly forwarded answer one more microtask to show up.
    await Promise.resolve();
    expect(used).toEqual(['second']);
  });

  it.each([
    ['drop', () => latest.drop()],
    ['the end of its owner', () => owner.destroy()],
  ])('%s drops the reply on its way and settles the run', async (_, end) => {
    const replies = new Subject<string>();
    const failed = vi.fn();
    const run = latest.run(() => replies, use, failed);
    end();
    replies.next('late');
    replies.error(new Error('late'));
    await run;
    expect(used).toEqual([]);
    expect(failed).not.toHaveBeenCalled();
  });

  it('hands every reply of the latest run on, and its failure to the failure callback', async () => {
    const replies = new Subject<string>();
    const failed = vi.fn();
    const run = latest.run(() => replies, use, failed);
    replies.next('a');
    replies.next('b');
    // The error is caught inside the run, so the outer subscription survives and can take the next
    // run.
    replies.error('down');
    await run;
    expect(used).toEqual(['a', 'b']);
    expect(failed).toHaveBeenCalledWith('down');
    // A failed run leaves the helper working for the next one.
    await latest.run(() => Promise.resolve('again'), use);
    expect(used).toEqual(['a', 'b', 'again']);
  });

  it('after the owner has ended asks nothing and settles at once', async () => {
    // With the subscription gone, a new run would never settle unless the helper checked for its
    // ended owner first.
    owner.destroy();
    const ask = vi.fn(() => Promise.resolve('never'));
    await latest.run(ask, use);
    expect(ask).not.toHaveBeenCalled();
    expect(used).toEqual([]);
  });
});
