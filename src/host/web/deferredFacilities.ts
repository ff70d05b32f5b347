// The chunk behind deferred.ts: the facilities it stands for, made once for the page.
import { createWebCamera } from './camera';
import { openWebUrl } from './launch';
import { createWebLocalFiles } from './localFiles';
import { createWebPhone } from './phone';
import { createWebPictures } from './pictures';
import { createWebPosition } from './position';
import { createWebShare } from './share';
import { createWebTransfer } from './transfer';

let made: ReturnType<typeof make> | null = null;

function make(root: HTMLElement) {
  const localFiles = createWebLocalFiles();
  return {
    camera: createWebCamera(),
    localFiles,
    transfer: createWebTransfer(localFiles),
    pictures: createWebPictures(root, localFiles),
    share: createWebShare(localFiles),
    position: createWebPosition(),
    phone: createWebPhone(),
    openUrl: openWebUrl,
  };
}

/** The facilities of the page; `root` is where the pickers' file inputs go. */
export function facilities(root: HTMLElement): ReturnType<typeof make> {
  return (made ??= make(root));
}
