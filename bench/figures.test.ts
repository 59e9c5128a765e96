import assert from 'node:assert/strict';
import { test } from 'node:test';
import { median, summarise } from './figures.ts';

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
  assert.equal(figures.jsBytes, 1500);
  assert.equal(figures.blockingMs, 70 + 0 + 1);
});

test('a load without its closing mark is an error, not a zero', () => {
  assert.throws(
    () => summarise({ marks: {}, lcp: 0, longTasks: [], scripts: [] }, 'cards'),
    /never reached/,
  );
});
