// Marker, info window and label content, built as DOM nodes: server texts only ever become text nodes
// and server colours reach a style only after the colour check. Nothing here needs the map kit.
import { cssColourOrNone } from '../colour';

/** Content the map shows, built when it is shown, with the document of the map that shows it. */
export type MapContent = (doc: Document) => HTMLElement;

/** Input of a coloured site marker. */
export interface ColouredMarkerContent {
  /** Colour of the site's level, as the server sends it; used only when it is a CSS colour. */
  color?: string | null;
  /** Site name. */
  title?: string | null;
  /** The figure shown on the badge. */
  num?: string | number | null;
  /** Path of the small site-kind icon. */
  img?: string | null;
}

export interface InfoContent {
  title?: string | null;
}

/** What the two links of an info window do; a screen passes its own actions. */
export interface InfoActions {
  /** "查看详情" */
  onDetail?: () => void;
  /** "导航 " */
  onNav?: () => void;
}

/** A label text, or a main text `one` with a secondary text `two`. */
export type LabelOptions = string | { one?: string | null; two?: string | null };

export const DETAIL_TEXT = '查看详情';
export const NAV_TEXT = '导航 ';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function node(doc: Document, tag: string, className: string, content?: string): HTMLElement {
  const el = doc.createElement(tag);
  el.className = className;
  if (content !== undefined) el.textContent = content;
  return el;
}

/** A coloured site marker: the name and figure in a box of the level colour, an arrow, the site icon. */
export function markerContent(c: ColouredMarkerContent): MapContent {
  const colour = cssColourOrNone(c.color);
  const title = text(c.title);
  const num = text(c.num);
  const img = text(c.img);
  return (doc) => {
    const root = node(doc, 'div', 'zu-gd-mk');
    const box = node(doc, 'div', 'zu-gd-mk-box');
    const badge = node(doc, 'span', 'zu-gd-mk-num', num);
    const arrow = node(doc, 'div', 'zu-gd-mk-arrow');
    if (colour) {
      box.style.backgroundColor = colour;
      badge.style.color = colour;
      // Below its mark the label's arrow points up: both borders carry the colour.
      arrow.style.borderTopColor = colour;
      arrow.style.borderBottomColor = colour;
    }
    box.append(node(doc, 'span', 'zu-gd-mk-title', title), badge);
    root.append(box, arrow);
    if (img) {
      const icon = doc.createElement('img');
      icon.className = 'zu-gd-mk-icon';
      icon.alt = '';
      icon.src = img;
      root.appendChild(icon);
    }
    return root;
  };
}

function link(doc: Document, id: string, className: string, label: string, action: (() => void) | undefined): HTMLElement {
  const el = node(doc, 'span', `zu-gd-info-link ${className}`, label);
  el.id = id;
  el.setAttribute('role', 'button');
  el.tabIndex = 0;
  if (action) el.addEventListener('click', () => action());
  return el;
}

/** Info window content: the title line, a thin rule, the links "查看详情" and "导航 ". */
export function infoContent(c: InfoContent, actions: InfoActions = {}): MapContent {
  const title = text(c.title);
  return (doc) => {
    const root = node(doc, 'div', 'zu-gd-info');
    const links = node(doc, 'div', 'zu-gd-info-links');
    links.append(
      link(doc, 'ciwDealDetail', 'zu-gd-info-detail', DETAIL_TEXT, actions.onDetail),
      link(doc, 'ciwDealNav', 'zu-gd-info-nav', NAV_TEXT, actions.onNav),
    );
    root.append(node(doc, 'div', 'zu-gd-info-title', title), links);
    return root;
  };
}

/** A label: the text itself, or `one` followed by `two` in its own span. */
export function labelContent(label: LabelOptions): MapContent {
  return (doc) => {
    if (typeof label === 'string') return node(doc, 'span', 'zu-gd-label', label);
    const root = node(doc, 'div', 'zu-gd-label');
    root.append(doc.createTextNode(text(label.one)), node(doc, 'span', 'zu-gd-label-two', text(label.two)));
    return root;
  };
}

/** An icon marker's picture: `img` at `size`, shifted by `imageOffset` inside a box of `box` pixels. */
export function imageContent(img: string, box: readonly [number, number], size?: readonly [number, number], imageOffset?: readonly [number, number]): MapContent {
  return (doc) => {
    const root = node(doc, 'div', 'zu-gd-img');
    root.style.width = `${box[0]}px`;
    root.style.height = `${box[1]}px`;
    const pic = doc.createElement('img');
    pic.alt = '';
    pic.src = img;
    pic.style.left = `${imageOffset?.[0] ?? 0}px`;
    pic.style.top = `${imageOffset?.[1] ?? 0}px`;
    if (size) {
      pic.style.width = `${size[0]}px`;
      pic.style.height = `${size[1]}px`;
    }
    root.appendChild(pic);
    return root;
  };
}
