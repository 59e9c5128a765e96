/*
 * Renders the audio dialog's page from a list of recordings and checks its blocks, the replacement
 * picture, the rule of one player at a time and the close button. `render` comes first in a test:
 * it configures the test bed and puts a fresh fake controller into `modals`. Playback is imitated
 * by dispatching `play` events, so no sound file is needed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { FakeModalController } from '../../../../testing/fake-overlay-controllers';
import { AudioSource } from '../article-details/audio-source';
import { ArticleAudioPage } from './article-audio.page';
import { providePageTesting } from '../../../../testing/page-providers';

/**
 * The tags in `desc` show that the text is not rendered as markup: they must appear literally.
 */
const source = (n: number, imgSrc = `/pic${n}.jpg`): AudioSource => ({
  src: `/audio${n}.wav`,
  type: 'audio/wav',
  desc: `Part ${n} <b>as text</b>`,
  imgSrc,
});

describe('ArticleAudioPage', () => {
  let modals: FakeModalController;

  async function render(list: AudioSource[]) {
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [...providePageTesting(), { provide: ModalController, useValue: modals }],
    });
    const fixture = TestBed.createComponent(ArticleAudioPage);
    // `setInput` also marks the OnPush page for checking, which a plain assignment would not do.
    fixture.componentRef.setInput('audioList', list);
    await fixture.whenStable();
    return fixture;
  }

  it('shows one block per recording, in order, with its picture, text and player', async () => {
    const fixture = await render([source(1), source(2, '')]);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent).toBe('Listen to Story');
    const blocks = Array.from(root.querySelectorAll('.wl-audio'));
    expect(blocks.map((block) => block.querySelector('.wl-audio-desc')?.textContent)).toEqual([
      'Part 1 <b>as text</b>',
      'Part 2 <b>as text</b>',
    ]);
    // An empty `imgSrc` gets the replacement at once, without an error event.
    expect(blocks[1].querySelector('img')?.getAttribute('src')).toBe('assets/img/article.svg');
    // A picture that does not load gives way to our own, once.
    const picture = blocks[0].querySelector('img')!;
    picture.dispatchEvent(new Event('error'));
    // `img.src` reads back as an absolute address, so the expected one is resolved against the
    // document's base.
    const ours = new URL('assets/img/article.svg', document.baseURI).href;
    expect(picture.src).toBe(ours);
    picture.dispatchEvent(new Event('error'));
    expect(picture.src).toBe(ours);
    const audio = blocks[0].querySelector('audio')!;
    expect(audio.hasAttribute('controls')).toBe(true);
    expect(audio.getAttribute('controlsList')).toBe('nodownload');
    expect(audio.querySelector('source')?.getAttribute('src')).toBe('/audio1.wav');
    expect(audio.querySelector('source')?.getAttribute('type')).toBe('audio/wav');
  });

  it('an empty list shows only the header', async () => {
    const fixture = await render([]);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.wl-audio')).toHaveLength(0);
  });

  it('starting one player pauses and rewinds the one before; starting it again after a pause leaves the others', async () => {
    // The stub on the prototype covers all three players, and `mock.contexts` tells which one was
    // paused.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const fixture = await render([source(1), source(2), source(3)]);
    const [one, two, three] = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('audio'),
    );
    const play = (player: HTMLAudioElement) => player.dispatchEvent(new Event('play'));

    play(one);
    expect(pause).not.toHaveBeenCalled();
    // Moved off zero, or the check for rewinding below would pass without any rewinding.
    one.currentTime = 12;
    play(two);
    expect(pause.mock.contexts).toEqual([one]);
    expect(one.currentTime).toBe(0);
    // The same player again: it is already the remembered one, so the count of pauses stays at 1.
    play(two);
    expect(pause).toHaveBeenCalledTimes(1);
    play(one);
    expect(pause.mock.contexts).toEqual([one, two]);
    expect(three.currentTime).toBe(0);
  });

  it('the close button closes the dialog without data', async () => {
    const fixture = await render([source(1)]);
    const dismiss = vi.spyOn(modals, 'dismiss');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')!.click();
    // An empty argument list matches only a call without arguments.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
