/*
 * Pins the class limits at their edges: many values sit exactly on a limit or just past it, so a
 * `<` swapped for `<=` gives a wrong class. `rateWater` builds its sample class and its
 * over-standard list from the results of `factorClass`, so a wrong item limit can fail both
 * groups. The calls are pure, and the one shared sample is spread into a copy before an item is
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { CLASS_COLORS, CLASS_TEXTS, classStatus, factorClass, rateWater, type WaterFactor } from './waterClass';

describe('factorClass', () => {
  it.each([
    [8.2, 1],
    [7.5, 1],
    [7.49, 2],
    [6, 2],
    [5.99, 3],
    [5, 3],
    [4.99, 4],
    [3, 4],
    [2.99, 5],
    [2, 5],
    [1.99, 6],
  ])('dissolved oxygen %f is class %i', (v, c) => {
    expect(factorClass('RJY', v, 'river')).toBe(c);
  });

  it.each([
    [5.9, 6],
    [6, 1],
    [7.6, 1],
    [9, 1],
    [9.01, 6],
  ])('pH %f is class %i (outside 6–9 fails every class)', (v, c) => {
    expect(factorClass('PH', v, 'river')).toBe(c);
  });

  it.each<[WaterFactor, number, number]>([
    ['GMSJ', 2, 1],
    ['GMSJ', 2.1, 2],
    ['GMSJ', 6, 3],
    ['GMSJ', 15, 5],
    ['GMSJ', 15.1, 6],
    ['NH3', 0.15, 1],
    ['NH3', 0.5, 2],
    ['NH3', 1.01, 4],
    ['NH3', 2, 5],
    ['NH3', 2.01, 6],
  ])('%s %f is class %i', (f, v, c) => {
    expect(factorClass(f, v, 'river')).toBe(c);
  });

  // The same value runs against both limit rows: 0.05 is above the river's 0.02 but within 0.1, so
  // class 2, while in a lake it sits exactly on the third limit, so class 3.
  it.each([
    [0.01, 1, 1],
    [0.02, 1, 2],
    [0.05, 2, 3],
    [0.1, 2, 4],
    [0.2, 3, 5],
    [0.3, 4, 6],
    [0.4, 5, 6],
    [0.41, 6, 6],
  ])('total phosphorus %f is class %i in a river and %i in a lake', (v, river, lake) => {
    expect(factorClass('ZL', v, 'river')).toBe(river);
    expect(factorClass('ZL', v, 'lake')).toBe(lake);
  });
});

describe('rateWater', () => {
  // Class 1 for every item in a river only; in a lake its phosphorus of 0.015 exceeds 0.01 and is
  // already class 2.
  const clean = { PH: 7.6, RJY: 8.1, GMSJ: 1.8, ZL: 0.015, NH3: 0.1 };

  it('rates the sample by its worst item', () => {
    expect(rateWater(clean, 'river')?.szlb).toBe(1);
    expect(rateWater({ ...clean, NH3: 1.2 }, 'river')?.szlb).toBe(4);
    expect(rateWater({ ...clean, ZL: 0.06 }, 'lake')?.szlb).toBe(4);
    expect(rateWater({ ...clean, ZL: 0.06 }, 'river')?.szlb).toBe(2);
  });

  it('fails a sample whose pH is outside 6–9', () => {
    const r = rateWater({ ...clean, PH: 5.9 }, 'river');
    expect(r?.szlb).toBe(6);
    expect(r?.cbwrw).toBe('pH');
  });

  // Oxygen of exactly 5 is still class 3 and stays off the list; 4.8 drops to class 4 and is
  // named. The names follow `WATER_FACTORS`, not the key order of the sample.
  it.each([
    [{}, ''],
    [{ RJY: 5 }, ''],
    [{ RJY: 4.8 }, '溶解氧'],
    [{ GMSJ: 6.1, NH3: 1.6 }, '高锰酸盐指数、氨氮'],
    [{ RJY: 2.5, GMSJ: 11, ZL: 0.25, NH3: 2.5 }, '溶解氧、高锰酸盐指数、总磷、氨氮'],
  ])('lists the items worse than class Ⅲ, in item order (%o)', (worse, cbwrw) => {
    expect(rateWater({ ...clean, ...worse }, 'river')?.cbwrw).toBe(cbwrw);
  });

  it('judges total phosphorus over the standard by the water body', () => {
    expect(rateWater({ ...clean, ZL: 0.08 }, 'lake')?.cbwrw).toBe('总磷');
    expect(rateWater({ ...clean, ZL: 0.08 }, 'river')?.cbwrw).toBe('');
  });

  it('rates only the items present and nothing without items', () => {
    expect(rateWater({ NH3: 0.7 }, 'river')).toEqual({ classes: { NH3: 3 }, szlb: 3, cbwrw: '' });
    expect(rateWater({}, 'river')).toBeUndefined();
  });
});

describe('class texts', () => {
  it('uses the Unicode roman numerals, the class colours and the status texts', () => {
    expect(CLASS_TEXTS).toEqual(['\u2160类', '\u2161类', '\u2162类', '\u2163类', '\u2164类', '劣\u2164类']);
    expect(CLASS_COLORS).toEqual(['#44c5fd', '#51a5fd', '#73bb31', '#eebd15', '#f88e17', '#ee3b5b']);
    expect([1, 2, 3, 4, 5, 6].map((c) => classStatus(c as 1))).toEqual(['优', '优', '良好', '轻度污染', '中度污染', '重度污染']);
  });
});
