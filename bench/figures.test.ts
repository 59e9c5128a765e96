/*
 * Checks the arithmetic behind the benchmark's load and frame figures with small hand-made inputs,
 * mostly placed right on a limit.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { frameFigures, median, summarise } from './figures.ts';

test('median of odd and even counts, whatever the order', () => {
  assert.equal(median([30, 10, 20]), 20);
  assert.equal(median([40, 10, 30, 20]), 25);
  assert.ok(Number.isNaN(median([])));
});

test('a load counts the scripts and long tasks up to its closing mark only', () => {
  const figures = summarise(
    {
      marks: { tiles: 900, cards: 1000 },
      lcp: 950,
      longTasks: [
        { start: 100, duration: 120 },
        { start: 500, duration: 40 },
        { start: 999, duration: 51 },
        { start: 1000, duration: 300 },
      ],
      scripts: [
        { name: 'main.js', bytes: 1000, end: 200 },
        { name: 'home.js', bytes: 500, end: 1000 },
        { name: 'later.js', bytes: 9000, end: 1001 },
      ],
    },
    'cards',
  );
  // 1000 + 500: home.js ends exactly at the cards mark and still counts, later.js ends 1 ms after
  // it.
  assert.equal(figures.jsBytes, 1500);
  // The 40 ms task adds 0, not -10; the one starting exactly at the mark is left out.
  assert.equal(figures.blockingMs, 70 + 0 + 1);
});

test('a load without its closing mark is an error, not a zero', () => {
  assert.throws(
    () => summarise({ marks: {}, lcp: 0, longTasks: [], scripts: [] }, 'cards'),
    /never reached/,
  );
});

// With 20 lengths, the 95th percentile is sorted index ceil(19) - 1 = 18, the 51 ms frame.
test('frames: median, 95th percentile, longest and the count over 50 ms', () => {
  const lengths = [...Array.from({ length: 18 }, () => 16.7), 51, 80].reverse();
  assert.deepEqual(frameFigures(lengths), { median: 16.7, p95: 51, longest: 80, over50: 2 });
  assert.deepEqual(frameFigures([50]), { median: 50, p95: 50, longest: 50, over50: 0 });
  assert.throws(() => frameFigures([]), /No frames/);
});
