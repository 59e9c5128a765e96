import { Injectable, inject, signal } from '@angular/core';
import { createAnimation } from '@ionic/core/components';
import type { AnimationBuilder } from '@ionic/core/components';
import { ModalController } from '@ionic/angular/modal-controller';
import { BrandScreenPage } from './brand-screen.page';
import type { BrandStartHooks } from './brand-start-hooks';

/** The longest the brand screen stays up, as in the app. */
export const brandScreenCeilingMs = 1200;

// In place at once, and a fade out: what the app's start-up modal does.
const shownAtOnce: AnimationBuilder = (base: HTMLElement) =>
  createAnimation()
    .addElement(base)
    .beforeStyles({ opacity: '1' })
    .duration(1)
    .addAnimation(
      createAnimation()
        .addElement(base.shadowRoot?.querySelector('.modal-wrapper') ?? [])
        .beforeStyles({ transform: 'none', opacity: '1' }),
    );
const fadedOut: AnimationBuilder = (base: HTMLElement) =>
  createAnimation().addElement(base).duration(300).fromTo('opacity', '1', '0');

/**
 * The fair reference's start: a brand modal over the page, which closes as
 * soon as the page reports it has been built (or at the ceiling); the page
 * is hidden until the modal starts to close, as the app's home page is.
 */
@Injectable()
export class BrandStart implements BrandStartHooks {
  private readonly modalCtrl = inject(ModalController);
  private markReady!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));
  /** True until the brand screen starts to close. */
  readonly covering = signal(true);

  pageReady(): void {
    this.markReady();
  }

  async present(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: BrandScreenPage,
      enterAnimation: shownAtOnce,
      leaveAnimation: fadedOut,
    });
    void modal.onWillDismiss().then(() => this.covering.set(false));
    await modal.present();
    const ceiling = new Promise((resolve) => setTimeout(resolve, brandScreenCeilingMs));
    await Promise.race([this.ready, ceiling]);
    await modal.dismiss();
  }
}
