/*
 * Checks the parameter readers against a table of inputs, then the counting of positions on its
 * own. A row names the kind of read, the reader, the parameter list and what position 1 should
 * give. Null, missing and wrongly typed values show how neighbouring readers differ: for null,
 * readTextOrEmpty gives the empty text, readText throws and readAsText gives "null".
 */
import {
  readAny,
  readAsText,
  readBoolean,
  readInteger,
  readNumber,
  readObject,
  readObjectOrNull,
  readText,
  readTextOrEmpty,
} from './params';

type Read = (params: readonly unknown[], position: number) => unknown;
/**
 * A unique symbol equals nothing a reader returns, so a row expecting null or '' cannot be
 * mistaken for one expecting a throw.
 */
const FAIL = Symbol('fails');

// [read kind, parameter list, position 1's value or FAIL]
const cases: [string, Read, unknown[], unknown][] = [
  ['text or empty', readTextOrEmpty, ['a'], 'a'],
  ['text or empty', readTextOrEmpty, [null], ''],
  ['text or empty', readTextOrEmpty, [], FAIL],
  ['text or empty', readTextOrEmpty, [3], FAIL],
  ['text or empty', readTextOrEmpty, [{}], FAIL],
  ['text', readText, [''], ''],
  ['text', readText, [null], FAIL],
  ['text', readText, [true], FAIL],
  ['text', readText, [], FAIL],
  ['as text', readAsText, [null], 'null'],
  ['as text', readAsText, [10], '10'],
  ['as text', readAsText, [1.5], '1.5'],
  ['as text', readAsText, [-0.25], '-0.25'],
  ['as text', readAsText, [1e21], '1e+21'],
  ['as text', readAsText, [false], 'false'],
  ['as text', readAsText, ['KRW'], 'KRW'],
  ['as text', readAsText, [{ a: [1] }], '{"a":[1]}'],
  ['as text', readAsText, [], FAIL],
  ['any value', readAny, [null], null],
  ['any value', readAny, [], FAIL],
  ['object or null', readObjectOrNull, [null], null],
  ['object or null', readObjectOrNull, [{ k: 1 }], { k: 1 }],
  ['object or null', readObjectOrNull, [[1]], FAIL],
  ['object or null', readObjectOrNull, ['{}'], FAIL],
  ['object', readObject, [{}], {}],
  ['object', readObject, [null], FAIL],
  ['number', readNumber, [10], 10],
  ['number', readNumber, [9.99], 9.99],
  ['number', readNumber, ['10'], FAIL],
  ['integer', readInteger, [2], 2],
  ['integer', readInteger, [1.5], FAIL],
  ['integer', readInteger, ['2'], FAIL],
  ['boolean', readBoolean, [true], true],
  ['boolean', readBoolean, ['true'], FAIL],
];

describe('parameter reads', () => {
  it.each(cases)('%s of %j', (_kind, read, params, expected) => {
    // The pattern asks only that the message names parameter 1, not which kind was expected.
    // toEqual compares by structure, which the object rows need.
    if (expected === FAIL) expect(() => read(params, 1)).toThrow(/parameter 1/);
    else expect(read(params, 1)).toEqual(expected);
  });

  it('counts positions from 1 and fails past the end', () => {
    // Position 2 reads index 1, giving 'b'. Position 3 exceeds the length of 2, so the read throws
    // before it looks at a value.
    expect(readText(['a', 'b'], 2)).toBe('b');
    expect(() => readText(['a', 'b'], 3)).toThrow('androidBridge: parameter 3 must be text');
  });
});
