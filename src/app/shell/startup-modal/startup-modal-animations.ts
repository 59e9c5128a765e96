import { createAnimation } from '@ionic/core/components';
import type { Animation, AnimationBuilder } from '@ionic/core/components';

/**
 * The modal's panel starts out below the screen in iOS mode (its own enter
 * animation would slide it up); these animations put it in place at once so
 * that the brand screen covers the page from the first frame.
 */
function panel(base: HTMLElement): Animation {
  const root = base.shadowRoot ?? base;
  const wrapper = root.querySelector('.modal-wrapper');
  return createAnimation()
    .addElement(wrapper ?? [])
    .beforeStyles({ transform: 'none', opacity: '1' });
}

/** Shown without a fade: the page's own brand screen lies under it, looking the same. */
export const startupEnterAnimation: AnimationBuilder = (base: HTMLElement) =>
  createAnimation()
    .addElement(base)
    .beforeStyles({ opacity: '1' })
    .duration(1)
    .addAnimation(panel(base));

export const startupLeaveAnimation: AnimationBuilder = (base: HTMLElement) =>
  createAnimation()
    .addElement(base)
    .duration(300)
    .fromTo('opacity', '1', '0')
    .addAnimation(panel(base));
