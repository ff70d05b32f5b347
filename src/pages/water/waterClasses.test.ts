/*
 * Checks the class helpers against one table, so that the text, colour, bar height and compliance
 * mark of a class stay in step. Each row goes from class to height with barHeight and back with
 * classOfHeight, the round trip on which the tooltip rests. Broken input has to end in the
 * no-class result of each helper. The marker and ring texts are checked apart, since they are cut
 * from the server's strings and not looked up in the class table.
 */
import { describe, expect, it } from 'vitest';
import { barHeight, barTooltip, classOfHeight, complianceMark, markerFigure, ringStatus, waterClass } from './waterClasses';

describe('water quality classes', () => {
  it.each([
    [1, 'Ⅰ类', '#44c5fd', 6, 'Ⅰ', '达标', '水质等级：Ⅰ类'],
    [2, 'Ⅱ类', '#51a5fd', 5, 'Ⅱ', '达标', '水质等级：Ⅱ类'],
    [3, 'Ⅲ类', '#73bb31', 4, 'Ⅲ', '达标', '水质等级：Ⅲ类'],
    [4, 'Ⅳ类', '#eebd15', 3, 'Ⅳ', '不达标', '水质等级：Ⅳ类'],
    [5, 'Ⅴ类', '#f88e17', 2, 'Ⅴ', '不达标', '水质等级：Ⅴ类'],
    [6, '劣Ⅴ类', '#ee3b5b', 1, '劣Ⅴ', '不达标', '水质等级：劣Ⅴ类'],
  ])('class %i: %s in %s, bar %i (%s), %s, tooltip %s', (szlb, text, colour, height, short, mark, tip) => {
    expect(waterClass(szlb)).toMatchObject({ text, colour });
    expect(barHeight(szlb)).toBe(height);
    expect(classOfHeight(height)).toMatchObject({ short, colour });
    expect(complianceMark(szlb)).toBe(mark);
    expect(barTooltip(height)).toBe(tip);
  });

  it('writes the numerals as the Unicode number forms, not Latin letters', () => {
    const texts = [1, 2, 3, 4, 5, 6].map((n) => waterClass(n)?.text ?? '').join('');
    // Six texts give six numerals: once 类 and 劣 are dropped, class 6 leaves a second Ⅴ, hence
    // 0x2164 twice.
    expect([...texts].filter((c) => c !== '类' && c !== '劣').map((c) => c.codePointAt(0))).toEqual([0x2160, 0x2161, 0x2162, 0x2163, 0x2164, 0x2164]);
    expect(texts).not.toMatch(/[IVX]/);
  });

  it.each([undefined, null, 0, 7, -1, 2.5, '', 'Ⅲ', 'x', {}])('a missing or broken class %j draws height 0, "未知", no mark', (szlb) => {
    expect(waterClass(szlb)).toBeUndefined();
    expect(barHeight(szlb)).toBe(0);
    // Height 0 lies outside 1 to 6, so classOfHeight finds no class and the tooltip falls back to
    // 未知.
    expect(barTooltip(barHeight(szlb))).toBe('水质等级：未知');
    expect(complianceMark(szlb)).toBeUndefined();
    expect(classOfHeight(barHeight(szlb))).toBeUndefined();
  });

  it('reads a class sent as text', () => {
    expect(barHeight('3')).toBe(4);
    expect(complianceMark(' 4 ')).toBe('不达标');
  });
});

describe('markerFigure', () => {
  it.each([
    ['Ⅲ类', 'Ⅲ'],
    ['劣Ⅴ类', '劣Ⅴ'],
    ['Ⅰ类', 'Ⅰ'],
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['类', '-'],
  ])('%j shows %s', (grade, figure) => {
    expect(markerFigure(grade)).toBe(figure);
  });
});

describe('ringStatus', () => {
  it.each([
    ['中度污染', '中度'],
    ['轻度污染', '轻度'],
    ['重度污染', '重度'],
    ['良好', '良好'],
    ['优', '优'],
    ['暂无数据', '暂无数据'],
    ['<b>污染</b>', '<b></b>'],
    [undefined, ''],
    [42, ''],
  ])('%j shows %j', (status, shown) => {
    expect(ringStatus(status)).toBe(shown);
  });
});
