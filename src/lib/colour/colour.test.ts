/*
 * Checks which texts count as plain colours and may reach a style. isCssColour judges the text
 * exactly as given, while cssColourOrNone trims it first and returns undefined for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { cssColourOrNone, isCssColour } from './colour';

describe('isCssColour', () => {
  it.each([
    '#fff', '#FFFA', '#23bd5d', '#23BD5D80', 'rgb(34,188,93)', 'rgba(34,188,93,1)', 'rgba(34, 188, 93, 0.5)',
    'RGB(100%, 0%, 0%)', 'rgb(34,188,93,.2)', 'hsl(120, 50%, 40%)', 'hsla(120deg,50%,40%,0.3)', 'hsl(0.5turn, 10%, 10%)',
    'red', 'Transparent', 'navy',
  ])('accepts %s', (c) => {
    expect(isCssColour(c)).toBe(true);
  });

  // Some refusals are valid CSS: `rebeccapurple` and `currentColor` are simply not in the list of
  // names. `red ` fails for its trailing blank, and the patterns span the whole text, so nothing
  // may follow a colour.
  it.each([
    '', '#ff', '#fffff', '#gggggg', '23bd5d', 'rgb(34,188)', 'rgb(34,188,93,1,1)', 'rgba(a,b,c)', 'rgb(var(--x),0,0)',
    'hsl(120, 50%)', 'red;position:fixed', 'url(x.png)', 'expression(alert(1))', '#fff;background:url(x)',
    'red ', 'rebeccapurple', 'currentColor', 'rgb(1,2,3)) url(x', '<img src=x onerror=alert(1)>',
  ])('refuses %j', (c) => {
    expect(isCssColour(c)).toBe(false);
  });

  it.each([[null], [undefined], [12], [{}]])('refuses the non-text %j', (c) => {
    expect(isCssColour(c)).toBe(false);
  });
});

describe('cssColourOrNone', () => {
  it('trims a valid colour and drops an invalid one', () => {
    expect(cssColourOrNone(' #23bd5d ')).toBe('#23bd5d');
    expect(cssColourOrNone('red;x')).toBeUndefined();
    expect(cssColourOrNone(undefined)).toBeUndefined();
  });
});
