/*
 * Tests the wellbeing page by tapping its rendered headers and rows, with a fake router standing
 * in for navigation, and then checks the address patterns of the media lists themselves. Both
 * lists start closed, so a test has to tap a header before it can find any rows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Audios, Videos } from '../../../assets/data/HealthWellbeingVideos';
import { fakeGuideRouter } from '../../../testing/fake-guide-router';
import { HealthWellbeingPage } from './health-wellbeing.page';
import { providePageTesting } from '../../../testing/page-providers';

describe('HealthWellbeingPage', () => {
  let fixture: ComponentFixture<HealthWellbeingPage>;
  let root: HTMLElement;
  let router: ReturnType<typeof fakeGuideRouter>;

  beforeEach(async () => {
    router = fakeGuideRouter();
    TestBed.configureTestingModule({
      providers: [...providePageTesting(), { provide: Router, useValue: router }],
    });
    fixture = TestBed.createComponent(HealthWellbeingPage);
    root = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // Renders again after the click, since the rows of a list are in the DOM only while that list is
  // open.
  const tap = (list: 'videos' | 'audios') => {
    (root.querySelector(`.list-header[data-list="${list}"]`) as HTMLElement).click();
    fixture.detectChanges();
  };
  // Reads the second class of each open list, so the template must keep "resources" first and the
  // list's name right after it.
  const openLists = () =>
    Array.from(root.querySelectorAll('ul.resources'), (list) => list.classList[1]);

  it('opens one list at a time; tapping the open header closes it', () => {
    expect(openLists()).toEqual([]);
    tap('videos');
    expect(openLists()).toEqual(['videos']);
    tap('audios');
    expect(openLists()).toEqual(['audios']);
    tap('audios');
    expect(openLists()).toEqual([]);
  });

  it('lists the twelve videos with their thumbnails and opens the player with the address', () => {
    tap('videos');
    const rows = root.querySelectorAll<HTMLElement>('.video-row');
    expect(rows).toHaveLength(12);
    expect(rows[11].querySelector('img')?.getAttribute('src')).toBe('assets/img/video12@3x.jpg');
    // Index 6 is the seventh video, the first one whose address is an embedded player instead of
    // an mp4 file.
    rows[6].click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/hospitalguide/play-video', {
      state: { videoUrl: Videos[6].VideoURL },
    });
  });

  it('gives each recording its own audio player; only 8, 9, 11 and 12 have a second line', () => {
    tap('audios');
    const rows = Array.from(root.querySelectorAll('.audio-row'));
    expect(rows).toHaveLength(13);
    // Returning an empty array drops a row, and index + 1 turns positions into counted numbers:
    // the row at index 7 is recording 8, the same row whose source is checked below.
    const withSubtitle = rows.flatMap((row, index) =>
      row.querySelector('.subtitle') ? [index + 1] : [],
    );
    expect(withSubtitle).toEqual([8, 9, 11, 12]);
    const source = rows[7].querySelector('audio source');
    expect(source?.getAttribute('src')).toBe(Audios[7].AudioURL);
    expect(source?.getAttribute('type')).toBe('audio/mpeg');
    expect(rows.every((row) => row.querySelector('audio[controls]'))).toBe(true);
  });
});

describe('the wellbeing media lists', () => {
  it('name their files after the titles on the public site', () => {
    expect(Audios[0].AudioURL).toMatch(
      /\/documents\/integrative-health\/IH-Audio-Breathwork-for-Pain-Relief\.mp3$/,
    );
    expect(Audios[10].AudioURL).toMatch(/IH-Audio-Relaxing-Body-Scan-Meditation_Mandarin\.mp3$/);
    expect(Audios[8].AudioURL).toMatch(/IH-Audio-Mindful-Breathing-Meditation_Spanish\.mp3$/);
    expect(
      Videos.slice(0, 6).every((video) =>
        /\/documents\/integrative-health\/[\w-]+\.mp4$/.test(video.VideoURL),
      ),
    ).toBe(true);
    // The list order matters here: the first six entries are mp4 files, and those from index 6 on
    // must end in an embed path.
    expect(Videos.slice(6).every((video) => /\/embed\/[\w-]+$/.test(video.VideoURL))).toBe(true);
  });
});
