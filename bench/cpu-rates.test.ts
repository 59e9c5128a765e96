/*
 * Pins down which --cpu texts the parser accepts and refuses, passing each text as the assertion
 * message.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { parseCpuRates } from './cpu-rates.ts';

test('cpu rates: one, several, fractions, repeats measured once', () => {
  // Results keep the order of first appearance, not numeric order: 4,4,1 gives 4, then 1.
  const cases: [string, number[]][] = [
    ['1', [1]],
    ['4', [4]],
    ['1,4', [1, 4]],
    [' 2.5 , 6 ', [2.5, 6]],
    ['4,4,1', [4, 1]],
  ];
  for (const [text, rates] of cases) {
    assert.deepEqual(parseCpuRates(text), rates, text);
  }
});

test('cpu rates below 1, empty or not numbers are refused', () => {
  for (const text of ['', '0.5', '0', '-4', 'fast', '1,', '4,x']) {
    assert.throws(() => parseCpuRates(text), /--cpu takes rates/, text);
  }
});
