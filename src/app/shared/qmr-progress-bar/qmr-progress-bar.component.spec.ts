/*
 * Checks that the progress bar stays hidden until asked for and that its fill width is kept
 * between 0% and 100%.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QmrProgressBarComponent } from './qmr-progress-bar.component';

describe('QmrProgressBarComponent', () => {
  let fixture: ComponentFixture<QmrProgressBarComponent>;
  // Looked up anew on each call, because the element does not exist until the bar is shown.
  const meter = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.meter');

  beforeEach(() => {
    fixture = TestBed.createComponent(QmrProgressBarComponent);
  });

  it('shows nothing until asked to', async () => {
    fixture.componentRef.setInput('progressValue', 50);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.track')).toBeNull();
  });

  // The first three rows pass through unchanged, both limits included; 140 is cut to 100, and -5
  // and null become 0.
  it.each<[number | null, string]>([
    [40, '40%'],
    [0, '0%'],
    [100, '100%'],
    [140, '100%'],
    [-5, '0%'],
    [null, '0%'],
  ])('a progress of %s fills %s of the bar', async (value, width) => {
    fixture.componentRef.setInput('showProgressBar', true);
    fixture.componentRef.setInput('progressValue', value);
    await fixture.whenStable();
    expect(meter()!.style.width).toBe(width);
  });
});
