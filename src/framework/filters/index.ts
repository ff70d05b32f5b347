// Display filters: plain functions that templates apply to server values.
export { filetype, fileIconName, fileTypeOf } from './filetype';
export type { FileIconName } from './filetype';
export { fileSize } from './fileSize';
export { normalTime } from './normalTime';
export { fengxiangFilter } from './fengxiang';
