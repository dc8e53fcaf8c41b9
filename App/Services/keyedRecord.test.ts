/*
 * Checks that records keyed by outside text treat names found on Object.prototype as plain keys.
 * The first tests build records with keyedRecord, empty or copied from parsed text, and the last
 * table asks ownEntry about records with and without a prototype.
 */
import { keyedRecord, ownEntry } from './keyedRecord';

const NAMES = ['constructor', 'toString', '__proto__', 'valueOf', 'hasOwnProperty'];

describe('keyedRecord', () => {
  it.each(NAMES)('holds %j as an entry like any other, and nothing it was not given', (name) => {
    const record = keyedRecord<number>();
    expect(record[name]).toBeUndefined();
    record[name] = 1;
    expect(Object.keys(record)).toEqual([name]);
    expect(record[name]).toBe(1);
    for (const other of NAMES.filter((n) => n !== name)) expect(record[other]).toBeUndefined();
  });

  it('copies parsed text entry for entry, "__proto__" included', () => {
    // The input has to be parsed text: JSON.parse makes "__proto__" an own entry, while in an
    // object literal it would set the prototype and leave nothing to copy.
    const parsed = JSON.parse('{"__proto__":1,"constructor":2,"7":3}') as Record<string, number>;
    const record = keyedRecord(parsed);
    // Sorted as text, so "7" comes first, then "_", then "c".
    expect(Object.entries(record).sort()).toEqual([
      ['7', 3],
      ['__proto__', 1],
      ['constructor', 2],
    ]);
    expect(Object.getPrototypeOf(record)).toBeNull();
    expect(record.toString).toBeUndefined();
  });
});

describe('ownEntry', () => {
  type Case = [record: Record<string, number>, key: string, expected: number | undefined];
  it.each<Case>([
    [{}, 'constructor', undefined],
    [{}, 'toString', undefined],
    [{}, '__proto__', undefined],
    [{ constructor: 4 }, 'constructor', 4],
    [keyedRecord({ valueOf: 5 }), 'valueOf', 5],
    [keyedRecord(), 'hasOwnProperty', undefined],
    [{ a: 1 }, 'a', 1],
  ])('in %p under %j gives %p', (record, key, expected) => {
    expect(ownEntry(record, key)).toBe(expected);
  });
});
