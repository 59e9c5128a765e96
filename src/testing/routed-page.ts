/*
 * Drives a page through Angular's router testing harness: opening navigates and renders, and a
 * click renders again the same way. The page and its root element are read from the harness on
 * each access, so they follow the latest navigation. TestBed must be configured before the harness
 * is created.
 */
import { TestBed } from '@angular/core/testing';
import { Router, type NavigationBehaviorOptions } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

/** Lets pending promise callbacks run. */
export async function settle(turns = 20): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await Promise.resolve();
  }
}

/**
 * A page under test behind the real router: opened by URL (with navigation
 * extras, as pages hand records over), rendered and queried by selector.
 */
export class RoutedPage<T> {
  private constructor(readonly harness: RouterTestingHarness) {}

  static async create<T>(): Promise<RoutedPage<T>> {
    return new RoutedPage<T>(await RouterTestingHarness.create());
  }

  get router(): Router {
    return TestBed.inject(Router);
  }

  async open(url: string, extras?: NavigationBehaviorOptions): Promise<T> {
    await this.router.navigateByUrl(url, extras);
    await this.render();
    return this.page;
  }

  async render(): Promise<void> {
    await settle();
    this.harness.detectChanges();
    await this.harness.fixture.whenStable();
    // Draws again what changed while the fixture was becoming stable.
    this.harness.detectChanges();
  }

  get page(): T {
    // With no route active there is no debug element and this throws, so open a page first.
    return this.harness.routeDebugElement!.componentInstance as T;
  }

  get root(): HTMLElement {
    return this.harness.routeNativeElement as HTMLElement;
  }

  texts(selector: string): (string | undefined)[] {
    return Array.from(this.root.querySelectorAll(selector), (element) =>
      element.textContent?.trim(),
    );
  }

  async click(selector: string, index = 0): Promise<void> {
    const element = this.root.querySelectorAll<HTMLElement>(selector)[index];
    // The index counts from 0: with two matches, index 2 throws instead of clicking nothing
    // unnoticed.
    if (!element) {
      throw new Error(`Nothing to click at ${selector} [${index}]`);
    }
    element.click();
    await this.render();
  }
}
