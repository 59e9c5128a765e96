/*
 * Checks that category names are looked up lazily, once per id, and shared between posts. `names`
 * wraps a stub lookup in `defer`, so an id is recorded on subscription rather than when the stream
 * is built. The tests pass pages through `shareIn`, then read the `category$` streams and compare
 * names and recorded ids.
 */
import { EMPTY, Observable, Subject, defer, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { failedPostsPage, magazinePost, postsPage } from '../testing/fake-magazine';
import { CategoryNames } from './category-names';

describe('CategoryNames', () => {
  function names(reply: (id: number) => Observable<string>) {
    const asked: number[] = [];
    const shared = new CategoryNames((id) =>
      defer(() => {
        asked.push(id);
        return reply(id);
      }),
    );
    return { shared, asked };
  }
  // Collecting into an array lets an empty stream resolve to [], where `firstValueFrom` alone
  // would reject.
  const all = (stream: Observable<string>) => firstValueFrom(stream.pipe(toArray()));

  it('asks for each id once across posts, pages and lists, and gives every post its name', async () => {
    const { shared, asked } = names((id) => of(`Category ${id}`));
    const first = shared.shareIn(
      postsPage('2', magazinePost(1, { categories: [5, 9] }), magazinePost(2, { categories: [5] })),
    );
    const second = shared.shareIn(
      postsPage('2', magazinePost(3, { categories: [7] }), magazinePost(4, { categories: [5] })),
    );
    const posts = [...first.posts, ...second.posts];
    expect(await Promise.all(posts.map((post) => all(post.category$)))).toEqual([
      ['Category 5'],
      ['Category 5'],
      ['Category 7'],
      ['Category 5'],
    ]);
    // Only the first category of a post counts: the four posts give 5, 5, 7, 5, and the 9 of post
    // 1 is not requested.
    expect(asked).toEqual([5, 7]);
    expect(first.totalPages).toBe('2');
  });

  it('asks nothing before a post shows its name, and shares one that is still on its way', async () => {
    const reply = new Subject<string>();
    const { shared, asked } = names(() => reply);
    const [a, b] = shared.shareIn(postsPage('1', magazinePost(1), magazinePost(2))).posts;
    expect(asked).toEqual([]);
    // Both reads must subscribe before the reply, because a plain Subject does not replay to
    // latecomers.
    const shown = [all(a.category$), all(b.category$)];
    reply.next('Heart Health');
    reply.complete();
    expect(await Promise.all(shown)).toEqual([['Heart Health'], ['Heart Health']]);
    expect(asked).toEqual([15]);
  });

  it('a name that fails stays empty for the page and is not asked again', async () => {
    const { shared, asked } = names(() => throwError(() => new Error('500')));
    const [a, b] = shared.shareIn(postsPage('1', magazinePost(1), magazinePost(2))).posts;
    expect(await all(a.category$)).toEqual([]);
    // The error became a completion before `shareReplay`, so this second read replays the empty
    // stream instead of subscribing to the source again.
    expect(await all(b.category$)).toEqual([]);
    expect(asked).toEqual([15]);
  });

  it('leaves posts without a category and failed pages as they are', () => {
    const { shared } = names(() => of('never'));
    const post = magazinePost(1, { categories: [], category$: EMPTY });
    expect(shared.shareIn(postsPage('1', post)).posts[0]).toBe(post);
    expect(shared.shareIn(failedPostsPage)).toEqual(failedPostsPage);
  });
});
