/*
 * Checks which player PlayVideoPage draws for the address it is opened with: the frame for an
 * embed address, the video element for another address, or a notice when there is none. The
 * address travels as in the app, through the navigation state built by playVideoExtras, and the
 * page reads it while it is created.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Videos } from '../../../assets/data/HealthWellbeingVideos';
import { fakeGuideRouter } from '../../../testing/fake-guide-router';
import { PlayVideoPage } from './play-video.page';
import { playVideoExtras } from './play-video-extras';
import { providePageTesting } from '../../../testing/page-providers';

describe('PlayVideoPage', () => {
  // Leaving the argument out gives a navigation without extras. The page then looks in the current
  // history entry, which must hold no videoUrl for the page to count as opened without an address.
  async function open(videoUrl?: string) {
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        {
          provide: Router,
          useValue: fakeGuideRouter(videoUrl === undefined ? undefined : playVideoExtras(videoUrl)),
        },
      ],
    });
    const fixture = TestBed.createComponent(PlayVideoPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('plays a video file in the video player, starting by itself', async () => {
    const root = await open(Videos[5].VideoURL);
    const video = root.querySelector('video') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe(Videos[5].VideoURL);
    expect(video.autoplay).toBe(true);
    expect(video.controls).toBe(true);
    expect(root.querySelector('iframe')).toBeNull();
  });

  it('shows an embed address in the player frame, unchanged', async () => {
    const root = await open(Videos[6].VideoURL);
    const frame = root.querySelector('iframe') as HTMLIFrameElement;
    // Angular refuses a plain string as a frame source, so the page wraps the address first; this
    // shows that the wrapping leaves the text as it was.
    expect(frame.getAttribute('src')).toBe(Videos[6].VideoURL);
    expect(frame.getAttribute('allow')).toBe(
      'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture',
    );
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(root.querySelector('video')).toBeNull();
  });

  // The path looks like an embed address but the host is another one. It must fail the embed check
  // and go to the video element, which loads it as media and not as a document.
  it('never frames an address that merely names the service', async () => {
    const root = await open('https://evil.example/youtube/embed/abc');
    expect(root.querySelector('iframe')).toBeNull();
    expect(root.querySelector('video')?.getAttribute('src')).toBe(
      'https://evil.example/youtube/embed/abc',
    );
  });

  it('opened without an address it says there is nothing to play', async () => {
    const root = await open();
    expect(root.querySelector('video, iframe')).toBeNull();
    expect(root.querySelector('.no-video')).not.toBeNull();
  });
});
