// The chunk behind deferred.ts: the facilities it stands for, made once for the page.
import { createWebCamera } from './camera';
import { createWebLocalFiles } from './localFiles';
import { createWebTransfer } from './transfer';

let made: ReturnType<typeof make> | null = null;

function make() {
  const localFiles = createWebLocalFiles();
  return { camera: createWebCamera(), localFiles, transfer: createWebTransfer(localFiles) };
}

export function facilities(): ReturnType<typeof make> {
  return (made ??= make());
}
