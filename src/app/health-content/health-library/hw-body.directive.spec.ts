import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HwBodyDirective } from './hw-body.directive';

@Component({
  template: '<div [qmrHwBody]="html()"></div>',
  imports: [HwBodyDirective],
})
class HostComponent {
  readonly html = signal('');
}

describe('HwBodyDirective', () => {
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
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(body.textContent).not.toContain('display:none');
    expect(body.textContent).toContain('Name');
    expect(body.querySelector('p')?.textContent).toBe('After');
  });
});
