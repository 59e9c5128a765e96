import { Signal, computed, signal } from '@angular/core';

/** `items` cut into runs of `size`, in order; the last run may be shorter. */
export function inBlocks<T>(items: readonly T[], size: number): T[][] {
  if (!Number.isInteger(size) || size < 1) {
    throw new Error(`A block holds a whole number of rows above 0, not ${size}`);
  }
  const blocks: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    blocks.push(items.slice(start, start + size));
  }
  return blocks;
}

/**
 * A long list drawn a block of rows at a time: the first block at once, each
 * further one when the page asks for it (as the end of what is drawn comes
 * near the screen). Drawing all of a long list at once blocks the page for
 * as long as it takes; drawn this way, the first rows show at once and every
 * step stays short. The count of blocks drawn is kept while the list grows
 * (a further page appended) and starts over with `restart`.
 */
export class ShownBlocks<B> {
  private readonly wanted = signal(1);

  /** The blocks drawn now, the first ones of the list. */
  readonly shown: Signal<readonly B[]> = computed(() => this.blocks().slice(0, this.wanted()));
  /** True once every block of the list is drawn. */
  readonly complete = computed(() => this.wanted() >= this.blocks().length);

  constructor(private readonly blocks: Signal<readonly B[]>) {}

  /** Draws one block more, when one is left. */
  more(): void {
    if (!this.complete()) {
      this.wanted.update((count) => count + 1);
    }
  }

  /** Draws every block of the list as it is now. */
  showAll(): void {
    this.wanted.set(Math.max(1, this.blocks().length));
  }

  /** Back to the first block only, for a list that replaces the one shown. */
  restart(): void {
    this.wanted.set(1);
  }
}
