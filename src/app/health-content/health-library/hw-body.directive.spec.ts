/*
 * Binds vendor markup to the directive through a small host component and inspects the DOM that
 * results. The tests cover both sides of the rule: what the vendor scripts and links need must
 * survive, while active content and media from other hosts must go without taking the text around
 * them along.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { HwBodyDirective } from './hw-body.directive';

@Component({
  template: '<div [qmrHwBody]="html()"></div>',
  imports: [HwBodyDirective],
})
class HostComponent {
  readonly html = signal('');
}

describe('HwBodyDirective', () => {
  // Sets the markup before the first render and then waits for the fixture to settle, because the
  // directive writes `innerHTML` in an effect and not at the moment the signal is set.
  async function shown(html: string): Promise<HTMLElement> {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector('div')!;
  }

  it('keeps the vendor’s classes, ids, data attributes and inline looks', async () => {
    const body = await shown(
      '<p id="top" class="HwContent" style="color: teal"><a class="HwLinkText" data-hwid="hw1" href="#x">Term</a></p>',
    );
    const link = body.querySelector('a.HwLinkText')!;
    expect(link.getAttribute('data-hwid')).toBe('hw1');
    // The style attribute has to come through exactly as written, not merely keep its effect.
    expect(body.querySelector('#top')?.getAttribute('style')).toBe('color: teal');
  });

  it('takes out scripts, handlers, style elements and forms, keeping the text around them', async () => {
    const body = await shown(
      [
        '<style>ion-back-button{display:none}</style>',
        '<svg><style>*{visibility:hidden}</style></svg>',
        '<script>window.bad = 1</script>',
        '<img src="x.png" onerror="window.bad = 2">',
        '<form action="https://collect.example/" method="post"><label>Name <input name="n"></label><button>Send</button></form>',
        '<p>After</p>',
      ].join(''),
    );
    expect(body.querySelectorAll('style, script, form')).toHaveLength(0);
    // The image itself stays; it loses just its handler.
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(body.textContent).not.toContain('display:none');
    // 'Name' sits in a label inside the form, so finding it shows that the form was unwrapped and
    // not deleted with its contents.
    expect(body.textContent).toContain('Name');
    expect(body.querySelector('p')?.textContent).toBe('After');
  });

  describe('frames and media', () => {
    // Built from the first configured host, so the rows follow the environment in use.
    const vendor = `http://${environment.healthwiseScriptHosts[0]}`;
    // The third value in a row is the tag name that must remain, or null if the element has to go.
    it.each([
      [
        'a player frame of the vendor',
        `<iframe src="${vendor}/player/1" allowfullscreen></iframe>`,
        'iframe',
      ],
      [
        'a video of the vendor',
        `<video controls src="${vendor}/v.mp4" poster="${vendor}/p.jpg"></video>`,
        'video',
      ],
      ['an embed, which the policy never loads', `<embed src="${vendor}/e.swf">`, null],
      ['an object, which the policy never loads', `<object data="${vendor}/o.bin"></object>`, null],
      ['a frame elsewhere', '<iframe src="https://elsewhere.test/player/1"></iframe>', null],
      [
        "a frame of the vendor's host over another port",
        `<iframe src="http://127.0.0.1:1/player/1"></iframe>`,
        null,
      ],
      ['a frame without an address', '<iframe srcdoc="<b>x</b>"></iframe>', null],
      [
        'a video with a poster elsewhere',
        `<video src="${vendor}/v.mp4" poster="https://elsewhere.test/p.jpg"></video>`,
        null,
      ],
      ['a script address in a frame', '<iframe src="javascript:alert(1)"></iframe>', null],
    ])('%s', async (_, html, kept) => {
      const body = await shown(`<p>Before</p>${html}<p>After</p>`);
      // A missing match gives undefined through the optional chain, and `toBe(null)` needs a real
      // null.
      expect(body.querySelector('iframe, video, embed, object')?.localName ?? null).toBe(kept);
      // Both paragraphs must remain, so a removed element may not swallow what follows it.
      expect(body.querySelectorAll('p')).toHaveLength(2);
    });

    it("keeps the sources of a video that are on the vendor's hosts only", async () => {
      // A source elsewhere costs the video just that source, unlike a poster elsewhere, which in
      // the table above removes the whole video.
      const body = await shown(
        `<video controls><source src="${vendor}/v.mp4" type="video/mp4"><source src="https://elsewhere.test/v.webm"><track src="${vendor}/t.vtt"></video>`,
      );
      expect(
        Array.from(body.querySelectorAll('video source, video track'), (node) =>
          node.getAttribute('src'),
        ),
      ).toEqual([`${vendor}/v.mp4`, `${vendor}/t.vtt`]);
    });
  });
});
