// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { imageContent, infoContent, labelContent, markerContent } from './content';

/**
 * Calls the content builders in their two steps, first with the data and then with the document,
 * and inspects the detached DOM tree they return; no map is involved. HOSTILE would turn into an
 * image element if it were parsed as markup. The tests pass it as a title and as a label, then
 * check both that the exact text is there and that no such element is.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';

describe('markerContent', () => {
  it('shows server texts as text, never as markup', () => {
    const el = markerContent({ color: '#23bd5d', title: HOSTILE, num: '<b>42</b>', img: 'images/common/icon1.png' })(document);
    expect(el.querySelector('.zu-gd-mk-title')?.textContent).toBe(HOSTILE);
    expect(el.querySelector('.zu-gd-mk-num')?.textContent).toBe('<b>42</b>');
    // The one image is the marker's own icon from img; a parsed title would add a second.
    expect(el.querySelectorAll('img')).toHaveLength(1);
    expect(el.querySelector('[onerror]')).toBeNull();
    expect(el.querySelector('b')).toBeNull();
  });

  it('paints box, badge figure and arrow in a valid colour', () => {
    const el = markerContent({ color: 'rgba(249,132,35,1)', title: '城东', num: 80, img: 'i.png' })(document);
    // An element without a style attribute reads as empty text, so it fails the pattern. Just the
    // property name is matched, which leaves open how the DOM writes the colour back.
    const style = (sel: string) => (el.querySelector(sel) as HTMLElement).getAttribute('style') ?? '';
    expect(style('.zu-gd-mk-box')).toMatch(/background-color/);
    expect(style('.zu-gd-mk-num')).toMatch(/color/);
    expect(style('.zu-gd-mk-arrow')).toMatch(/border-top-color/);
    expect(el.querySelector('.zu-gd-mk-num')?.textContent).toBe('80');
  });

  // The first value starts with a real colour name but carries a second declaration. It must be
  // refused as a whole, not cut down to its first part.
  it.each([['red;background:url(https://x/y.png)'], ['url(x)'], [''], [null], [undefined]])('uses no colour for %j', (color) => {
    const el = markerContent({ color, title: 'a', num: '-', img: 'i.png' })(document);
    // Without an accepted colour markerContent sets no inline style on box, badge or arrow, so
    // their look is left to the stylesheet.
    expect(el.querySelectorAll('[style]')).toHaveLength(0);
  });

  it('shows the figure 0 and leaves out a missing icon', () => {
    // Zero is falsy but still a figure: blanks come from null and undefined alone, so 0 becomes
    // '0'.
    const el = markerContent({ color: '#fff', title: 'a', num: 0 })(document);
    expect(el.querySelector('.zu-gd-mk-num')?.textContent).toBe('0');
    expect(el.querySelector('img')).toBeNull();
  });

  it('builds a fresh tree each time it is shown', () => {
    const build = markerContent({ title: 'a', num: 1 });
    // A DOM node has one parent, so a shared tree would vanish from its first place when shown in
    // a second.
    expect(build(document)).not.toBe(build(document));
  });
});

describe('infoContent', () => {
  it('shows the title as text and the two links with their fixed ids and texts', () => {
    const el = infoContent({ title: HOSTILE })(document);
    expect(el.querySelector('.zu-gd-info-title')?.textContent).toBe(HOSTILE);
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('#ciwDealDetail')?.textContent).toBe('查看详情');
    // The trailing space belongs to the fixed text, and textContent keeps it.
    expect(el.querySelector('#ciwDealNav')?.textContent).toBe('导航 ');
  });

  it('runs the given action on a tap of each link', () => {
    const onDetail = vi.fn();
    const onNav = vi.fn();
    const el = infoContent({ title: 't' }, { onDetail, onNav })(document);
    (el.querySelector('#ciwDealNav') as HTMLElement).click();
    expect(onNav).toHaveBeenCalledOnce();
    // Checked between the two taps, so that swapped actions would be noticed.
    expect(onDetail).not.toHaveBeenCalled();
    (el.querySelector('#ciwDealDetail') as HTMLElement).click();
    expect(onDetail).toHaveBeenCalledOnce();
  });

  it('does nothing on a tap without actions', () => {
    // Left out, the actions default to an empty object and the links get no click listener.
    const el = infoContent({ title: undefined })(document);
    expect(() => (el.querySelector('#ciwDealDetail') as HTMLElement).click()).not.toThrow();
    expect(el.querySelector('.zu-gd-info-title')?.textContent).toBe('');
  });
});

describe('labelContent', () => {
  it('shows a text label as text', () => {
    const el = labelContent(HOSTILE)(document);
    expect(el.textContent).toBe(HOSTILE);
    // children counts elements and not text nodes, so zero means the whole string stayed text.
    expect(el.children).toHaveLength(0);
  });

  it('shows one followed by two in its own span', () => {
    const el = labelContent({ one: '城东站', two: '<i>AQI 42</i>' })(document);
    // The first child is a bare text node holding one; the span with two follows it.
    expect(el.firstChild?.textContent).toBe('城东站');
    expect(el.querySelector('span')?.textContent).toBe('<i>AQI 42</i>');
    expect(el.querySelector('i')).toBeNull();
  });
});

describe('imageContent', () => {
  it('draws the picture at its size, shifted inside the box', () => {
    // A picture of 20 pixels shifted by 8 ends at 28 in a box of 36, which leaves 8 on the far
    // side too and so centres it.
    const el = imageContent('images/common/icon1.png', [36, 36], [20, 20], [8, 8])(document);
    const img = el.querySelector('img') as HTMLImageElement;
    expect(el.style.width).toBe('36px');
    expect([img.style.left, img.style.top, img.style.width, img.style.height]).toEqual(['8px', '8px', '20px', '20px']);
    // The attribute keeps the path as written, whereas the src property would give a resolved
    // address.
    expect(img.getAttribute('src')).toBe('images/common/icon1.png');
  });
});
