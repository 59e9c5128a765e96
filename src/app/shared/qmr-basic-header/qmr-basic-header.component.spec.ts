/*
 * Checks the basic header's title text, its end button and its back navigation. Two hosts are
 * needed because a title that was never bound is treated differently from one bound to undefined:
 * one host binds title and icon through signals, the other binds nothing. The bound host also
 * collects the button's events, and the unbound one doubles as the routed page in the back test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { QmrBasicHeaderComponent } from './qmr-basic-header.component';

@Component({
  imports: [QmrBasicHeaderComponent],
  template: `<qmr-basic-header
    [titleText]="title()"
    [iconImgSrc]="icon()"
    (onToolBtnCLicked)="taps.push($event)"
  />`,
})
class BoundHeaderHost {
  readonly title = signal<string | null | undefined>(undefined);
  readonly icon = signal<string | undefined>(undefined);
  readonly taps: boolean[] = [];
}

@Component({
  imports: [QmrBasicHeaderComponent],
  template: `<qmr-basic-header />`,
})
class UnboundHeaderHost {}

@Component({ template: `<p class="home">home</p>` })
class HomeStub {}

/**
 * Gives undefined when there is no ion-title at all, so a missing element cannot pass for an empty
 * title.
 */
const titleOf = (root: HTMLElement) => root.querySelector('ion-title')?.textContent?.trim();

describe('QmrBasicHeaderComponent', () => {
  // Each row holds a label, the text expected on screen and the value bound. '   Resources  ' is
  // trimmed to 'Resources', while '   ' has nothing left after trimming and so shows the
  // placeholder.
  it.each<[string, string, string | null | undefined]>([
    ['blanks around a title', 'Resources', '   Resources  '],
    ['blanks only', '<no name set>', '   '],
    ['an empty text', '<no name set>', ''],
    ['null', '<no name set>', null],
    ['undefined', '<no name set>', undefined],
  ])('with the title bound to %s shows "%s"', async (_label, expected, title) => {
    const fixture = TestBed.createComponent(BoundHeaderHost);
    fixture.componentInstance.title.set(title);
    await fixture.whenStable();
    expect(titleOf(fixture.nativeElement)).toBe(expected);
  });

  it('shows an empty title when the page never binds one', async () => {
    const fixture = TestBed.createComponent(UnboundHeaderHost);
    await fixture.whenStable();
    expect(titleOf(fixture.nativeElement)).toBe('');
  });

  // The button is rendered in both rows; only the image inside it depends on the icon, hence the
  // expected counts of 1 and 0.
  it.each([
    ['with its image', 'assets/img/v4img/icon-faq.svg', 1],
    ['without an image', undefined, 0],
  ])('emits true when the end button is tapped, %s', async (_label, icon, images) => {
    const fixture = TestBed.createComponent(BoundHeaderHost);
    fixture.componentInstance.icon.set(icon);
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '.tool-button',
    )!;

    expect(button.querySelectorAll('img').length).toBe(images);
    if (icon) {
      expect(button.querySelector('img')!.getAttribute('src')).toBe(icon);
    }
    button.click();
    // The click handler runs synchronously, so the event is already in the array without another
    // wait.
    expect(fixture.componentInstance.taps).toEqual([true]);
  });

  it('goes back to the home page when the page was opened with no earlier page', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'resources', component: UnboundHeaderHost },
          { path: 'home', component: HomeStub },
        ]),
      ],
    });
    // Opens '/resources' as the first navigation, which leaves no history and forces the back
    // button onto its default address.
    const harness = await RouterTestingHarness.create('/resources');

    harness.routeNativeElement!.querySelector<HTMLElement>('ion-back-button')!.click();
    await harness.fixture.whenStable();

    expect(TestBed.inject(Router).url).toBe('/home');
    expect(harness.routeNativeElement!.querySelector('.home')).not.toBeNull();
  });
});
