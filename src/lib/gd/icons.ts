// Marker icons: custom content and pictures, both built with the document of the map that shows them.
import { L } from './setup';
import { imageContent, type MapContent } from './content';
import { anchorOf, type PixelPair } from './position';

/** Offset of a custom marker's top-left corner from its position when none is given. */
export const CUSTOM_OFFSET: PixelPair = [0, -58];
/** Offset of an icon marker's top-left corner from its position when none is given. */
export const ICON_OFFSET: PixelPair = [-18, -36];
/** Smallest picture box; the default offset puts its bottom centre on the position. */
const ICON_BOX = 36;

/** A div icon whose content is built each time the marker is put on a map (clusters add and remove markers). */
export class ContentIcon extends L.DivIcon {
  private readonly build: MapContent;

  constructor(build: MapContent, options: L.DivIconOptions) {
    super(options);
    this.build = build;
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    const div = super.createIcon(oldIcon);
    div.replaceChildren(this.build(div.ownerDocument));
    return div;
  }
}

export function customIcon(content: MapContent, offset?: PixelPair): ContentIcon {
  // No icon size: the box takes the size of its content.
  return new ContentIcon(content, { className: 'zu-gd-icon', iconSize: undefined, iconAnchor: anchorOf(offset ?? CUSTOM_OFFSET) });
}

export interface PictureOptions {
  img?: string;
  size?: PixelPair;
  imageOffset?: PixelPair;
  offset?: PixelPair;
}

export function pictureIcon(o: PictureOptions): L.Icon | ContentIcon {
  if (!o.img) {
    // No picture: the kit's own pin, anchored by the given offset if any. (The typings give the pin an
    // option type of its own; it is a plain icon.)
    const pin = o.offset ? new L.Icon.Default({ iconAnchor: anchorOf(o.offset) }) : new L.Icon.Default();
    return pin as unknown as L.Icon;
  }
  const box: [number, number] = [
    Math.max(ICON_BOX, (o.imageOffset?.[0] ?? 0) + (o.size?.[0] ?? 0)),
    Math.max(ICON_BOX, (o.imageOffset?.[1] ?? 0) + (o.size?.[1] ?? 0)),
  ];
  return new ContentIcon(imageContent(o.img, box, o.size, o.imageOffset), {
    className: 'zu-gd-icon',
    iconSize: box,
    iconAnchor: anchorOf(o.offset ?? ICON_OFFSET),
  });
}
