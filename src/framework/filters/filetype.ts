// `filetype`: an attachment's file name (or bare extension) to the icon of its type.
const icons = import.meta.glob<string>('../images/fileicons/*.svg', { eager: true, query: '?url', import: 'default' });

export type FileIconName = 'file_icon_doc' | 'file_icon_xls' | 'file_icon_ppt' | 'file_icon_pdf' | 'file_icon_txt' | 'file_icon_ysb' | 'file_icon_pic' | 'file_unknow';

const BY_TYPE: Record<string, FileIconName> = {
  '.doc': 'file_icon_doc',
  '.docx': 'file_icon_doc',
  '.xls': 'file_icon_xls',
  '.xlsx': 'file_icon_xls',
  '.ppt': 'file_icon_ppt',
  '.pptx': 'file_icon_ppt',
  '.pdf': 'file_icon_pdf',
  '.txt': 'file_icon_txt',
  '.rar': 'file_icon_ysb',
  '.zip': 'file_icon_ysb',
  '.gz': 'file_icon_ysb',
  '.7z': 'file_icon_ysb',
  '.jpg': 'file_icon_pic',
  '.jpeg': 'file_icon_pic',
  '.png': 'file_icon_pic',
  '.gif': 'file_icon_pic',
  '.bmp': 'file_icon_pic',
};

/** The type of a name: from its last "." on, or "." + the whole text for a bare extension; lower case. */
export function fileTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 ? name.slice(dot) : '.' + name).toLowerCase();
}

/** The icon name of a file name or extension; an absent input gives the unknown icon. */
export function fileIconName(name: string | null | undefined): FileIconName {
  if (name === null || name === undefined || name === '') return 'file_unknow';
  return Object.prototype.hasOwnProperty.call(BY_TYPE, fileTypeOf(String(name))) ? BY_TYPE[fileTypeOf(String(name))] : 'file_unknow';
}

/** The picture (URL) of the file type's icon in images/fileicons. */
export function filetype(name: string | null | undefined): string {
  return icons[`../images/fileicons/${fileIconName(name)}.svg`] ?? '';
}
