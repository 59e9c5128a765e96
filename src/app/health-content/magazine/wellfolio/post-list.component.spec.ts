/*
 * Renders the post list with given posts and reads the DOM for title cutting, markup sanitising
 * and the picture fallback. `render` sets up the test bed, sets the input and waits until the view
 * is stable. It keeps the fixture in a shared variable, so that a test can wait again after
 * raising an event.
 */
import { TestBed } from '@angular/core/testing';
import { ComponentFixture } from '@angular/core/testing';
import { EMPTY, of } from 'rxjs';
import { articleFallbackImage } from '../wellfolio-carousel/wellfolio-carousel.component';
import { WellfolioPost } from '../wellfolio-post';
import { magazinePost } from '../testing/fake-magazine';
import { PostListComponent } from './post-list.component';
import { providePageTesting } from '../../../../testing/page-providers';

describe('PostListComponent', () => {
  let fixture: ComponentFixture<PostListComponent>;

  async function render(posts: WellfolioPost[]) {
    TestBed.configureTestingModule({
      providers: providePageTesting(),
    });
    fixture = TestBed.createComponent(PostListComponent);
    fixture.componentRef.setInput('posts', posts);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Works up to 100 characters; `letters(12)` gives "abcdefghijab".
  const letters = (count: number) => 'abcdefghij'.repeat(10).slice(0, count);

  // The limit itself already gets the dots: 47 characters show whole, 48 keep every letter but
  // gain " ...", and 60 lose the last 12.
  it.each([
    [47, letters(47)],
    [48, `${letters(48)} ...`],
    [60, `${letters(48)} ...`],
  ])('a title of %i characters shows on a phone as %s', async (length, shown) => {
    const root = await render([magazinePost(1, { title: { rendered: letters(length) } })]);
    expect(root.querySelector('.wl-title-phone')?.textContent).toBe(shown);
    expect(root.querySelector('.wl-title-tablet')?.textContent).toBe(letters(length));
  });

  it('cuts a title by what it shows, never inside an entity', async () => {
    const root = await render([
      magazinePost(1, { title: { rendered: `${letters(45)}&#8217;s guide` } }),
    ]);
    // The 45 letters, the apostrophe, the s and the space make 48 visible characters. Counted in
    // the source, the cut would fall inside `&#8217;`. One of the two spaces belongs to the title,
    // the other to the dots.
    expect(root.querySelector('.wl-title-phone')?.textContent).toBe(`${letters(45)}\u2019s  ...`);
  });

  it('shows the category, sanitised server markup, and the fallback for a missing or broken picture', async () => {
    const root = await render([
      magazinePost(1, {
        title: {
          rendered: 'Salt <img src=x onerror="alert(1)"><script>alert(2)</script>&amp; You',
        },
        category$: of('Nutrition &amp; Recipes'),
        mediaImage$: of(''),
      }),
      magazinePost(2, { category$: EMPTY, mediaImage$: of('https://x.test/broken.jpg') }),
    ]);
    const [first, second] = Array.from(root.querySelectorAll('.wl-row'));
    expect(first.querySelector('.wl-category')?.textContent).toBe('Nutrition & Recipes');
    // The script's content goes along with its tag, while the entity is decoded.
    expect(first.querySelector('.wl-title-tablet')?.textContent).toBe('Salt & You');
    expect(first.querySelector('[onerror], script')).toBeNull();
    expect(first.querySelector('.wl-picture img')?.getAttribute('src')).toBe(articleFallbackImage);
    expect(second.querySelector('.wl-category')?.textContent).toBe('');
    const broken = second.querySelector('.wl-picture img')!;
    expect(broken.getAttribute('src')).toBe('https://x.test/broken.jpg');
    // The event is raised by hand, so the outcome does not depend on a real download.
    broken.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    // The `src` property is an absolute address, so the expected path is resolved against the
    // document first.
    expect((broken as HTMLImageElement).src).toBe(
      new URL(articleFallbackImage, document.baseURI).href,
    );
  });
});
