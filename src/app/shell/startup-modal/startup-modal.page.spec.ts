import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';
import { FirstPageReady } from './first-page-ready';
import { bootScreenId, startupModalDisplayMs, StartupModalPage } from './startup-modal.page';

describe('StartupModalPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Fake timers must be in place before the component is created, because it starts its ceiling
    // timer in ngOnInit.
    vi.useFakeTimers();
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [StartupModalPage],
      // The modal element it is shown in, whose own dismiss waits for its presentation.
      providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    document.getElementById(bootScreenId)?.remove();
  });

  // The first detectChanges runs ngOnInit, which starts the timer and waits for the ready report.
  function open() {
    const fixture = TestBed.createComponent(StartupModalPage);
    fixture.detectChanges();
    return fixture;
  }

  it('closes as soon as the first page reports ready, once', async () => {
    open();
    await vi.advanceTimersByTimeAsync(300);
    expect(dismiss).not.toHaveBeenCalled();
    TestBed.inject(FirstPageReady).markReady();
    // Advancing by 0 ms moves no timer forward but lets the promise callbacks run, and the ready
    // report arrives through one.
    await vi.advanceTimersByTimeAsync(0);
    expect(dismiss).toHaveBeenCalledOnce();
    // Goes past the ceiling, whose timer is still pending after an early close; the closing flag
    // turns that second call away.
    await vi.advanceTimersByTimeAsync(startupModalDisplayMs);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('closes at once when the page was ready before it opened', async () => {
    TestBed.inject(FirstPageReady).markReady();
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('closes itself at the 1,200 ms ceiling when the page never reports', async () => {
    open();
    // At 1,199 ms nothing has happened yet; the next millisecond reaches the ceiling.
    await vi.advanceTimersByTimeAsync(startupModalDisplayMs - 1);
    expect(dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(dismiss).toHaveBeenCalledOnce();
    TestBed.inject(FirstPageReady).markReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('takes the static brand screen away when it goes, and closes nothing after', async () => {
    const boot = document.createElement('div');
    boot.id = bootScreenId;
    document.body.append(boot);
    const fixture = open();
    expect(document.getElementById(bootScreenId)).not.toBeNull();
    fixture.destroy();
    expect(document.getElementById(bootScreenId)).toBeNull();
    // The timer was cleared on destroy, so a full ceiling later there is still no dismissal.
    await vi.advanceTimersByTimeAsync(startupModalDisplayMs);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
