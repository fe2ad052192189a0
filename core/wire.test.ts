import { finiteOr, intOr, jsonRecord, nonZeroOr, num, numOr, numOrNone, textOr } from './wire';

// The readers differ only in what they count as "not given"; each row is a value where two of
// them part ways.
test.each([
  //  value      num  numOr  nonZeroOr  finiteOr  numOrNone  intOr
  [0, 0, 0, 7, 0, 0, 0],
  ['0', 0, 0, 0, 7, 0, 0],
  [null, 7, 7, 7, 7, null, 7],
  [undefined, 7, 7, 7, 7, null, 7],
  ['', 7, 7, 7, 7, null, 7],
  [' 2.5 ', 2.5, 2.5, 2.5, 7, 2.5, 2],
  [-3.5, -3.5, -3.5, -3.5, -3.5, -3.5, -3],
  [false, 7, 7, 7, 7, null, 7],
  [Infinity, 7, 7, 7, 7, null, 7],
  ['x', 7, 7, 7, 7, null, 7],
])('%p reads by each rule', (v, asNum, asNumOr, asNonZero, asFinite, asNone, asInt) => {
  expect([
    num(v, 7),
    numOr(v, 7),
    nonZeroOr(v, 7),
    finiteOr(v, 7),
    numOrNone(v),
    intOr(v, 7),
  ]).toEqual([asNum, asNumOr, asNonZero, asFinite, asNone, asInt]);
});

test.each([
  [0, 'd'],
  ['', 'd'],
  [false, 'd'],
  [12, '12'],
  ['x', 'x'],
  [{}, 'd'],
])('textOr(%p) gives %p', (v, want) => {
  expect(textOr(v, 'd')).toBe(want);
});

test.each([
  [null, null],
  ['', null],
  ['{"a":1}', { a: 1 }],
  ['[1]', null],
  ['null', null],
  ['{', null],
])('jsonRecord(%p) gives %p', (text, want) => {
  expect(jsonRecord(text)).toEqual(want);
});
