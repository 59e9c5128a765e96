import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { AttributeValue } from '../services/attribute-value';
import { DoctorSearchService } from '../services/doctor-search.service';
import { SelectionOverlayComponent } from './selection-overlay.component';
import { providePageTesting } from '../../../testing/page-providers';

/**
 * One recorded service call together with the handles of its pending promise. Holding the handles
 * lets a test answer calls late, out of order or with a failure.
 */
interface Fetch {
  attribute: string;
  term: string | undefined;
  resolve: (reply: AttributeValue[]) => void;
  reject: (failure: unknown) => void;
}

const values = (...texts: string[]): AttributeValue[] => texts.map((value) => ({ value }));

describe('SelectionOverlayComponent', () => {
  let fixture: ComponentFixture<SelectionOverlayComponent>;
  // Kept in call order: for a server list that loads on opening, index 0 is the opening fetch and
  // typed searches follow.
  let fetches: Fetch[];
  let picked: string[];

  // Inputs have to be in place before the first change detection inside `settle`, because that run
  // triggers `ngOnInit`, which reads them once to choose the list and set the styles.
  async function open(inputs: Record<string, unknown>): Promise<void> {
    fetches = [];
    picked = [];
    const doctorSearch: Pick<DoctorSearchService, 'getDataByAttribute'> = {
      // A promise is enough here because the component wraps the call in `defer`, which accepts
      // promises as well as observables. A null term is recorded as undefined, so expectations
      // need just one form of "no term".
      getDataByAttribute: (attribute: string, term?: string | null) =>
        new Promise<AttributeValue[]>((resolve, reject) =>
          fetches.push({ attribute, term: term ?? undefined, resolve, reject }),
        ),
    };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting({ ionic: { mode: 'ios' } }),
        { provide: DoctorSearchService, useValue: doctorSearch },
      ],
    });
    fixture = TestBed.createComponent(SelectionOverlayComponent);
    // `setInput` goes by the public binding name, so aliased inputs are given as `title`, `height`
    // or `top`, not by their field names.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.componentInstance.onItemSelected.subscribe((text) => picked.push(text));
    await settle();
  }

  // Change detection comes after the timer turn, so a reply that has just been resolved is already
  // in the list signal when the template renders.
  async function settle(): Promise<void> {
    // Service answers arrive on a later turn; let them land before looking.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // These helpers are functions because every `open` creates a new fixture and rendering can
  // replace elements; a stored element could be stale.
  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () =>
    Array.from(el().querySelectorAll('.entry')).map((row) => row.textContent?.trim());
  const emptyText = () => el().querySelector('.empty-list')?.textContent?.trim();
  // Left untrimmed, unlike the rows, so that the leading non-breaking spaces can be checked
  // exactly.
  const loadingText = () => el().querySelector('.loading .loading-text')?.textContent;
  const field = () => el().querySelector<HTMLInputElement>('#olSearchInput input')!;

  async function typeKey(text: string): Promise<void> {
    field().value = text;
    // The event starts at the inner native input and bubbles, so a listener further up still gets
    // that input as `event.target`, from which the component reads the text.
    field().dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    await settle();
  }

  async function answer(fetch: Fetch, reply: AttributeValue[]): Promise<void> {
    fetch.resolve(reply);
    await settle();
  }

  // Base inputs for a server list. With `isStaticList` and `prePopulateList` left at their
  // defaults, opening sends one fetch straight away.
  const insurance = {
    title: 'Insurance Selection',
    attributeName: 'Insurance',
    height: '56vh',
    width: '100vw',
  };

  describe('a server list', () => {
    it('fetches on opening, shows the loading line, then at most 50 values in reply order', async () => {
      await open(insurance);
      expect(fetches.map(({ attribute, term }) => [attribute, term])).toEqual([
        ['Insurance', undefined],
      ]);
      expect(loadingText()).toBe('\u00a0\u00a0\u00a0\u00a0Loading...');
      expect(el().querySelector('.title')?.textContent).toBe('Insurance Selection');
      expect(field().placeholder).toBe('Type 3 or more letters to search');
      expect(el().querySelector('.footer')?.textContent).toBe(
        'Type 3 or more letters to search or select from the list if available.',
      );

      const many = Array.from({ length: 60 }, (_, i) => `Plan ${String(i).padStart(2, '0')}`);
      // The reply runs from Plan 59 down to Plan 00, so the 50 rows kept are Plan 59 to Plan 10.
      // Descending order would expose any sorting, and `slice()` copies first because `reverse`
      // changes its array in place.
      await answer(fetches[0], values(...many.slice().reverse()));
      expect(el().querySelector('.loading')).toBeNull();
      expect(rows()).toEqual(many.slice().reverse().slice(0, 50));
    });

    it('puts selectedTerm into the field and fetches the list for it', async () => {
      await open({ ...insurance, selectedTerm: 'Aetna Choice' });
      expect(fixture.componentInstance.searchTerm()).toBe('Aetna Choice');
      expect(fetches[0].term).toBe('Aetna Choice');
    });

    it('fetches nothing for one or two letters and refetches from the third on', async () => {
      await open(insurance);
      await answer(fetches[0], values('Aetna', 'Cigna'));

      await typeKey('a');
      await typeKey('ae');
      expect(fetches).toHaveLength(1);
      expect(rows()).toEqual(['Aetna', 'Cigna']);

      await typeKey('aet');
      expect(fetches.map((fetch) => fetch.term)).toEqual([undefined, 'aet']);
      // Each new list starts with null, so the old rows give way to the loading line until the
      // second answer lands.
      expect(loadingText()).toContain('Loading...');
      await answer(fetches[1], values('Aetna'));
      expect(rows()).toEqual(['Aetna']);
    });

    it('drops the answer of a fetch that a newer one replaced', async () => {
      await open(insurance);
      await typeKey('aet');
      await typeKey('aetn');
      // The skipped first element is the opening fetch, which is also still pending here.
      const [, older, newer] = fetches;

      // The newer answer goes first on purpose: if the older stream were still subscribed, its
      // late reply would overwrite the rows.
      await answer(newer, values('Aetna Gold'));
      await answer(older, values('Aetna Old'));
      expect(rows()).toEqual(['Aetna Gold']);
    });

    it.each([
      ['the page text', { errorMessage: 'Choose a doctor first.' }, 'Choose a doctor first.'],
      ['the default text', {}, 'No maching result found.'],
      [
        'the default text for a missing page text',
        { errorMessage: undefined },
        'No maching result found.',
      ],
    ])('shows %s for an empty list', async (_case, extra, text) => {
      // The second case leaves the input unset and gets its initial value, while the third passes
      // undefined through the input's transform; both end at the same text.
      await open({ ...insurance, ...extra });
      await answer(fetches[0], []);
      expect(rows()).toEqual([]);
      expect(emptyText()).toBe(text);
    });

    it('shows the empty message when the service stream fails', async () => {
      await open(insurance);
      // The error is caught inside the inner list stream and turned into an empty list, so the
      // outer stream stays alive for later searches.
      fetches[0].reject(new Error('offline'));
      await settle();
      expect(emptyText()).toBe('No maching result found.');
    });

    it('opened without prePopulateList offers one empty entry that reports nothing', async () => {
      await open({ ...insurance, prePopulateList: false });
      expect(fetches).toEqual([]);
      expect(rows()).toEqual(['']);

      // An empty text returns early from the selection handler, before both the emit and the
      // collapse, which is why opacity is still unset.
      el().querySelector<HTMLElement>('.entry')!.click();
      expect(picked).toEqual([]);
      expect(el().style.opacity).toBe('');
    });

    it('asks nothing without an attribute name', async () => {
      await open({ title: 'Pick' });
      // Four letters pass the three-letter minimum, so it is the missing attribute name that stops
      // the request.
      await typeKey('abcd');
      expect(fetches).toEqual([]);
      expect(emptyText()).toBe('No maching result found.');
    });
  });

  describe('a static list', () => {
    const staticList = (...texts: string[]) => ({
      isStaticList: true,
      listData$: of(texts),
      title: 'Gender',
    });

    // Matching is a lower-cased substring test with no minimum length. So "FE" finds "Female",
    // "a|b" finds "Dr. A|B" but not "Dr AB", and ".*" finds nothing because no entry contains
    // those two characters.
    it.each([
      [['Male', 'Female'], 'fe', ['Female']],
      [['Male', 'Female'], 'e', ['Male', 'Female']],
      [['Male', 'Female'], 'FE', ['Female']],
      [['C++ (adult)', 'Cardiology', 'a.b'], '.', ['a.b']],
      [['C++ (adult)', 'Cardiology', 'a.b'], '+', ['C++ (adult)']],
      [['C++ (adult)', 'Cardiology', 'a.b'], '(', ['C++ (adult)']],
      [['C++ (adult)', 'Cardiology', 'a.b'], '[', []],
      [['C++ (adult)', 'Cardiology', 'a.b'], '.*', []],
      [['Dr. A|B', 'Dr AB'], 'a|b', ['Dr. A|B']],
      [['$5 copay', '5 copay'], '^5', []],
    ])('narrows %j by %j literally to %j', async (list, text, expected) => {
      await open(staticList(...list));
      expect(rows()).toEqual(list);

      await typeKey(text);
      expect(rows()).toEqual(expected);
      expect(fetches).toEqual([]);
    });

    it('keeps the list narrowed by the last text when the field is emptied', async () => {
      await open(staticList('Male', 'Female'));
      await typeKey('f');
      // An empty text is ignored by the keyup handler, so no new list is pushed and the "f" result
      // stays.
      await typeKey('');
      expect(rows()).toEqual(['Female']);
    });

    it('waits for a list that arrives later', async () => {
      // A plain Subject does not replay, so the value must be sent after `open` has let the
      // component subscribe.
      const later = new Subject<string[]>();
      await open({ isStaticList: true, listData$: later });
      expect(loadingText()).toContain('Loading...');
      later.next(['Spanish', 'English']);
      await settle();
      expect(rows()).toEqual(['Spanish', 'English']);
    });

    it('without the search field starts the list right below the title bar', async () => {
      await open({ ...staticList('Male'), showSearchbar: false });
      expect(el().querySelector('ion-searchbar')).toBeNull();
      expect(el().querySelector('.title-bar')?.nextElementSibling?.classList).toContain(
        'list-area',
      );
    });
  });

  describe('results', () => {
    it('reports a tapped entry and collapses itself', async () => {
      await open({ isStaticList: true, listData$: of(['Male', 'Female']), height: '56vh' });
      el().querySelectorAll<HTMLElement>('.entry')[1].click();

      // No settling is needed after the click: the output emits synchronously and the styles are
      // written directly to the host element. The zero lengths read back as "0px".
      expect(picked).toEqual(['Female']);
      expect(el().style).toMatchObject({
        height: '0px',
        minHeight: '0px',
        padding: '0px',
        opacity: '0',
      });
      expect(fixture.componentInstance.hidden).toBe(true);
    });

    it('reports "closed" from the close button and collapses itself', async () => {
      await open(insurance);
      el().querySelector<HTMLElement>('.close-button')!.click();
      expect(picked).toEqual(['closed']);
      expect(el().style.opacity).toBe('0');
    });

    it('show restores the size after hide', async () => {
      await open(insurance);
      fixture.componentInstance.hide();
      fixture.componentInstance.show();
      // Height comes back from the input, whereas the inline min-height and padding are removed,
      // leaving those two to the stylesheet.
      expect(el().style).toMatchObject({
        height: '56vh',
        minHeight: '',
        padding: '',
        opacity: '1',
      });
      expect(fixture.componentInstance.hidden).toBe(false);
    });
  });

  describe('the search field', () => {
    it('clearing empties the text and leaves the list as it was', async () => {
      await open(insurance);
      await answer(fetches[0], values('Aetna', 'Cigna'));
      await typeKey('cig');
      await answer(fetches[1], values('Cigna'));

      el().querySelector<HTMLElement>('#olSearchInput')!.dispatchEvent(new CustomEvent('ionClear'));
      await settle();
      expect(fixture.componentInstance.searchTerm()).toBe('');
      // The two fetches are the opening one and "cig"; clearing resets the text signal without
      // pushing a list.
      expect(fetches).toHaveLength(2);
      expect(rows()).toEqual(['Cigna']);
    });

    it('asks the field for a 1000 ms pause and takes what it then reports into searchTerm', async () => {
      await open(insurance);
      // The pause itself is the UI kit's (its debounce); the overlay sets it and takes the result.
      const searchbar = el().querySelector<HTMLElement & { debounce?: number; value?: string }>(
        '#olSearchInput',
      )!;
      expect(searchbar.debounce).toBe(1000);
      // The value has to be set on the element before dispatching, because the handler reads
      // `event.target.value` and not the event's detail.
      searchbar.value = 'Aet';
      searchbar.dispatchEvent(
        new CustomEvent('ionInput', { detail: { value: 'Aet' }, bubbles: true }),
      );
      expect(fixture.componentInstance.searchTerm()).toBe('Aet');
    });
  });

  describe('placement', () => {
    // Both cases pass a top of 12px, but position and top are written for "absolute" alone; left,
    // size, stacking and transition are applied either way.
    it.each([
      ['absolute', { position: 'absolute', top: '12px' }],
      ['relative', { position: '', top: '' }],
    ])('with renderStyle %s', async (renderStyle, expected) => {
      await open({ ...insurance, renderStyle, top: '12px', left: '4px' });
      expect(el().style).toMatchObject({
        ...expected,
        left: '4px',
        height: '56vh',
        width: '100vw',
        zIndex: '10',
        transition: 'all 0.4s linear',
      });
    });
  });
});
