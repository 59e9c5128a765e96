/*
 * Drives the suggestion card through a small host component, much as a page would. Each test
 * pushes replies into a subject, waits for the fixture to settle and then reads the rendered
 * groups, the card's open flags or the selections the host has recorded. The cases cover group
 * order and labels, which groups start open, malformed replies, toggling, emitted selections and a
 * change of stream.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { TypeaheadSuggestions } from '../services/typeahead-suggestions';
import { TypeaheadOverlayComponent, TypeaheadSelection } from './typeahead-overlay.component';
import { providePageTesting } from '../../../testing/page-providers';

/**
 * Binds the stream and collects each emitted selection in order, so a test can compare the whole
 * sequence at once.
 */
@Component({
  imports: [TypeaheadOverlayComponent],
  template: `<app-typeahead-overlay
    [typeaheadList$]="list$()"
    (onItemSelected)="selected.push($event)"
  />`,
})
class SearchPageStandInComponent {
  /**
   * A signal, so that setting another stream reaches the card's input at the next change
   * detection.
   */
  readonly list$ = signal<Observable<TypeaheadSuggestions> | undefined>(undefined);
  readonly selected: TypeaheadSelection[] = [];
}

/**
 * Numbers from 1: names(3, 'Dr') gives "Dr 1", "Dr 2" and "Dr 3".
 */
const names = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => `${prefix} ${i + 1}`);

describe('TypeaheadOverlayComponent', () => {
  let fixture: ComponentFixture<SearchPageStandInComponent>;
  let answers: Subject<TypeaheadSuggestions>;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: providePageTesting({ ionic: { mode: 'ios' } }),
    });
    fixture = TestBed.createComponent(SearchPageStandInComponent);
    answers = new Subject();
    fixture.componentInstance.list$.set(answers);
    // The card subscribes from an effect, which runs only as the fixture settles. A Subject
    // replays nothing, so a reply sent before this point would be lost.
    await fixture.whenStable();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const overlay = () =>
    fixture.debugElement.children[0].componentInstance as TypeaheadOverlayComponent;

  // Takes unknown rather than the reply type, so malformed replies can be sent as well.
  async function answer(reply: unknown): Promise<void> {
    answers.next(reply as TypeaheadSuggestions);
    await fixture.whenStable();
  }

  // Reads the groups in display order from the DOM. A closed group renders no suggestion rows, so
  // its list is empty although its header still gives the count.
  function groupsShown() {
    return Array.from(root().querySelectorAll('.group')).map((group) => ({
      header: group.querySelector('.group-header ion-label')?.textContent,
      closedStyle: group.querySelector('.group-header')!.classList.contains('closed'),
      caret: (group.querySelector('.caret') as HTMLElement & { name?: string }).name,
      rows: Array.from(group.querySelectorAll('.suggestion')).map((row) => row.textContent?.trim()),
    }));
  }

  it('gives its host 72vh with a linear 0.4 s height change and shows a spinner until the first answer', async () => {
    const host = root().querySelector<HTMLElement>('app-typeahead-overlay')!;
    expect(host.style.height).toBe('72vh');
    expect(host.style.transition).toBe('height 0.4s linear');
    expect(root().querySelector('ion-spinner')).not.toBeNull();

    // An empty record is an answer too: the spinner waits for the first reply, not for the first
    // suggestion.
    await answer({});
    expect(root().querySelector('ion-spinner')).toBeNull();
  });

  it('sorts groups by key, heads them with label and count, and closes large groups', async () => {
    await answer({ name: names(3, 'Dr'), insurance: names(8, 'Plan') });

    // The key "insurance" sorts before "name", although the reply lists them the other way round.
    // Its 8 suggestions exceed the limit of 6, so it starts closed.
    expect(groupsShown()).toEqual([
      {
        header: 'Insurance Accepted\u00a0(8)',
        closedStyle: true,
        caret: 'caret-forward',
        rows: [],
      },
      {
        header: 'Doctors\u00a0(3)',
        closedStyle: false,
        caret: 'caret-down',
        rows: ['Dr 1', 'Dr 2', 'Dr 3'],
      },
    ]);
    // The flags keep the reply's order, unlike the sorted groups on screen.
    expect(overlay().showHideSection()).toEqual([
      { key: 'name', value: true },
      { key: 'insurance', value: false },
    ]);
  });

  // The keys are sorted, not the labels, which is why "Doctors" (key "name") comes after "Language
  // Spoken".
  it('orders every known group by character code and labels each', async () => {
    const keys = [
      'phone',
      'name',
      'language',
      'insurance',
      'hospitalAffiliation',
      'expertise',
      'address',
    ];
    await answer(Object.fromEntries(keys.map((key) => [key, ['x']])));

    expect(groupsShown().map((group) => group.header)).toEqual([
      'Locations\u00a0(1)',
      'Expertises\u00a0(1)',
      'Hospital Affiliation\u00a0(1)',
      'Insurance Accepted\u00a0(1)',
      'Language Spoken\u00a0(1)',
      'Doctors\u00a0(1)',
      'Phone Numbers\u00a0(1)',
    ]);
  });

  it('keeps a lone group open however many suggestions it holds', async () => {
    await answer({ insurance: names(8, 'Plan') });

    const [group] = groupsShown();
    expect(group.rows).toHaveLength(8);
    expect(group.caret).toBe('caret-down');
    // Both calls give true here: 8 suggestions set the stored flag to false, which isClosed
    // reports, while showHideGroup ignores the flag of a lone group.
    expect(overlay().showHideGroup('insurance')).toBe(true);
    expect(overlay().isClosed('insurance')).toBe(true);
  });

  // The two counts sit on either side of the limit: 6 is still open, 7 is closed.
  it.each([
    [6, true],
    [7, false],
  ])('beside another group, a group of %i starts open: %s', async (count, open) => {
    // The second group is needed, since a lone group would be open at any count. "expertise" sorts
    // before "name", so it is the first group shown.
    await answer({ name: ['Dr A'], expertise: names(count, 'Topic') });

    expect(overlay().showHideGroup('expertise')).toBe(open);
    expect(groupsShown()[0].rows).toHaveLength(open ? count : 0);
  });

  // An absent key counts neither as shown nor as closed, so the two methods are not opposites.
  it('answers false for a key the answer lacks', async () => {
    await answer({ name: ['Dr A'], phone: ['555'] });
    expect(overlay().showHideGroup('insurance')).toBe(false);
    expect(overlay().isClosed('insurance')).toBe(false);
  });

  it('shows the no-suggestions row only for an answer without members', async () => {
    await answer({});
    expect(root().querySelector('.no-suggestions')?.textContent?.trim()).toBe(
      'No suggestions found matching the search string.',
    );
    expect(groupsShown()).toEqual([]);

    // Members with empty lists still make groups, each headed with a count of 0, so the row for no
    // suggestions stays away.
    await answer({ name: [], insurance: [] });
    expect(root().querySelector('.no-suggestions')).toBeNull();
    expect(groupsShown().map((group) => group.header)).toEqual([
      'Insurance Accepted\u00a0(0)',
      'Doctors\u00a0(0)',
    ]);
  });

  it('reads a malformed reply as empty groups instead of failing', async () => {
    // A null reply is read as an empty record, so it ends the loading state and shows the same row
    // as an answer without members.
    await answer(null);
    expect(root().querySelector('.no-suggestions')).not.toBeNull();

    // The bare text is not a list and becomes an empty one, the number 42 is filtered out, and a
    // key without a label is headed by the key itself.
    await answer({ name: 'Dr A', phone: [42, '555-0100'], unknownKey: ['z'] });
    expect(groupsShown().map((group) => [group.header, group.rows])).toEqual([
      ['Doctors\u00a0(0)', []],
      ['Phone Numbers\u00a0(1)', ['555-0100']],
      ['unknownKey\u00a0(1)', ['z']],
    ]);
  });

  it('toggles a group from its header and forgets the toggle on the next answer', async () => {
    await answer({ name: names(2, 'Dr'), insurance: names(8, 'Plan') });
    const header = (index: number) => root().querySelectorAll<HTMLElement>('.group-header')[index];

    // Index 1 is "name", open with its 2 suggestions, so this click closes it. Index 0 is
    // "insurance", closed with 8, so the next click opens it.
    header(1).click();
    await fixture.whenStable();
    expect(groupsShown()[1]).toMatchObject({ closedStyle: true, caret: 'caret-forward', rows: [] });

    header(0).click();
    await fixture.whenStable();
    expect(groupsShown()[0].rows).toHaveLength(8);

    // The same content arrives again, yet the flags are worked out afresh from the counts:
    // "insurance" is closed once more and "name" is open.
    await answer({ name: names(2, 'Dr'), insurance: names(8, 'Plan') });
    expect(groupsShown().map((group) => group.rows.length)).toEqual([0, 2]);
  });

  it('reports a tapped suggestion with its group key and the close button as "closed"', async () => {
    await answer({ expertise: ['Asthma', 'C++ (allergy)?'] });

    // The lone group is open, so its rows can be clicked. The second text has characters with a
    // special meaning in patterns and must come out unchanged.
    root().querySelectorAll<HTMLElement>('.suggestion')[1].click();
    root().querySelector<HTMLElement>('.close-button')!.click();

    expect(fixture.componentInstance.selected).toEqual([
      { key: 'expertise', val: 'C++ (allergy)?' },
      { key: 'closed' },
    ]);
    // The page decides visibility; the card stays as it was.
    expect(groupsShown()).toHaveLength(1);
  });

  it('follows a replaced stream and ignores the old one', async () => {
    const next = new Subject<TypeaheadSuggestions>();
    fixture.componentInstance.list$.set(next);
    await fixture.whenStable();

    next.next({ name: ['Dr New'] });
    await fixture.whenStable();
    // The helper still writes to the first subject, which the card has left by now, so "Dr Old"
    // must not replace "Dr New".
    await answer({ name: ['Dr Old'] });

    expect(groupsShown()[0].rows).toEqual(['Dr New']);
  });
});
