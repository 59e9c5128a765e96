/*
 * Checks how a long list is cut into blocks and how those blocks are revealed step by step. The
 * reveal tests hold the list in a writable signal, so they can grow or replace it under a live
 * `ShownBlocks` and read the effect straight from its computed signals, without a component.
 */
import { signal } from '@angular/core';
import { ShownBlocks, inBlocks } from './list-blocks';

describe('inBlocks', () => {
  it.each([
    [[], 3, []],
    [[1, 2], 3, [[1, 2]]],
    [[1, 2, 3], 3, [[1, 2, 3]]],
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [[1, 2], 1, [[1], [2]]],
  ])('cuts %j into runs of %i: %j', (items, size, blocks) => {
    expect(inBlocks(items, size)).toEqual(blocks);
  });

  // 2.5 and NaN fail the integer test, 0 and -1 the lower bound; a size of 0 would keep the
  // cutting loop at the same start for ever.
  it.each([0, -1, 2.5, NaN])('refuses a block size of %s', (size) => {
    expect(() => inBlocks([1], size)).toThrow(/whole number of rows/);
  });
});

describe('ShownBlocks', () => {
  const make = (count: number) => {
    const blocks = signal(Array.from({ length: count }, (_, index) => `block ${index}`));
    return { blocks, shown: new ShownBlocks(blocks) };
  };

  it('draws the first block, one more at each ask, and stops at the last', () => {
    const { shown } = make(3);
    expect(shown.shown()).toEqual(['block 0']);
    expect(shown.complete()).toBe(false);
    shown.more();
    expect(shown.shown()).toEqual(['block 0', 'block 1']);
    shown.more();
    // Three blocks are already wanted here, so this ask and the next leave the count at 3; blocks
    // added later are not drawn ahead of time.
    shown.more();
    shown.more();
    expect(shown.shown()).toEqual(['block 0', 'block 1', 'block 2']);
    expect(shown.complete()).toBe(true);
  });

  it('keeps what is drawn while the list grows, and draws the new blocks when asked', () => {
    const { blocks, shown } = make(2);
    shown.more();
    expect(shown.complete()).toBe(true);
    blocks.update((list) => [...list, 'block 2']);
    expect(shown.shown()).toEqual(['block 0', 'block 1']);
    // Derived anew from the grown list: 2 wanted against 3 present.
    expect(shown.complete()).toBe(false);
    shown.more();
    expect(shown.shown()).toEqual(['block 0', 'block 1', 'block 2']);
  });

  it('draws every block at once when asked, and only those there are then', () => {
    const { blocks, shown } = make(3);
    shown.showAll();
    expect(shown.shown()).toHaveLength(3);
    expect(shown.complete()).toBe(true);
    // `showAll` stored the count 3, not a lasting wish for everything, so a fourth block waits.
    blocks.update((list) => [...list, 'block 3']);
    expect(shown.shown()).toHaveLength(3);
  });

  it('starts over at the first block for a new list; an empty list is complete', () => {
    const { blocks, shown } = make(4);
    shown.more();
    shown.more();
    blocks.set(['other 0', 'other 1']);
    // Without this the count would still be 3 and both new blocks would show at once.
    shown.restart();
    expect(shown.shown()).toEqual(['other 0']);
    blocks.set([]);
    expect(shown.shown()).toEqual([]);
    expect(shown.complete()).toBe(true);
  });
});
