/*
 * Checks the jumbo header's defaults, its title lines and height, the quoting of its image address
 * and its icon button. Inputs are set on the component directly, without a host, and each test
 * waits for rendering before it reads inline styles or elements.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { QmrJumboHeaderComponent } from './qmr-jumbo-header.component';

describe('QmrJumboHeaderComponent', () => {
  let fixture: ComponentFixture<QmrJumboHeaderComponent>;
  const root = () => fixture.nativeElement as HTMLElement;
  const header = () => root().querySelector<HTMLElement>('.qmr-jumbo-header')!;

  beforeEach(() => {
    // Registers the icon under the name 'close', so ion-icon can find it by that name without
    // loading an SVG file.
    addIcons({ close });
    fixture = TestBed.createComponent(QmrJumboHeaderComponent);
  });

  it('is 12.56rem tall with no image, title or icon button by default', async () => {
    await fixture.whenStable();
    expect(header().style.height).toBe('12.56rem');
    // With no image the style binding is null, so no inline background is set and the property
    // reads as empty.
    expect(header().style.backgroundImage).toBe('');
    expect(root().querySelectorAll('h1').length).toBe(0);
    expect(root().querySelector('.tool-button')).toBeNull();
  });

  it('shows the set title lines over its image at the given height', async () => {
    fixture.componentRef.setInput('headerImage', 'assets/img/header.jpg');
    fixture.componentRef.setInput('headerHeight', '20rem');
    fixture.componentRef.setInput('titleText', 'Welcome');
    fixture.componentRef.setInput('titleText3', 'to Quillmere');
    await fixture.whenStable();

    expect(header().style.height).toBe('20rem');
    expect(header().style.backgroundImage).toBe('url("assets/img/header.jpg")');
    // titleText2 stays unset, so the first and third lines follow each other with no empty heading
    // between them.
    expect([...root().querySelectorAll('h1')].map((h) => h.textContent)).toEqual([
      'Welcome',
      'to Quillmere',
    ]);
  });

  it('keeps a quote in the image address inside the url', async () => {
    // Unescaped, the quote and bracket after a.jpg would close the url and start a second one. The
    // expected value keeps the whole text inside a single url, with a backslash before each inner
    // quote.
    fixture.componentRef.setInput('headerImage', 'a.jpg") , url("b.jpg');
    await fixture.whenStable();
    expect(header().style.backgroundImage).toBe('url("a.jpg\\") , url(\\"b.jpg")');
  });

  it('emits true from its icon button once an icon is named', async () => {
    const taps: boolean[] = [];
    fixture.componentInstance.onToolBtnCLicked.subscribe((value) => taps.push(value));
    fixture.componentRef.setInput('iconName', 'close');
    await fixture.whenStable();

    root().querySelector<HTMLElement>('.tool-button')!.click();
    expect(taps).toEqual([true]);
  });
});
