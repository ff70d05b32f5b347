// zuIoSvr (menu file): the user's module menu kept in "_doc/menu.json", started from the shipped template.
// The file transfers of zuIoSvr are in ioUpload.ts, ioOpen.ts and ioPictures.ts; ioService.ts puts them together.
import { isHostErrorCode, type Host, type HostError, type HostErrorCode } from '../../host/types';
import type { Logger } from '../log';

/** One entry of a module menu. */
export interface MenuEntry {
  /** Entry number ("1", "2", ...), unique. */
  XH: string;
  BTMC: string;
  /** Page the entry opens. */
  TZLJ: string;
  /** Path of the entry's icon picture. */
  TBLJ: string;
  /** Chosen for the menu. */
  SFJH: boolean;
  /** Group: "1" or "2". */
  LX: string;
  BYZD: string;
}

export interface MenuFile {
  menuList: MenuEntry[];
  [k: string]: unknown;
}

export interface ZuMenuFileSvr {
  /** The parsed template shipped with the application. */
  readMenuTempl(): Promise<MenuFile>;
  /** The working file's menu, or the template while the working file is empty or new. */
  createMenuFile(): Promise<MenuFile>;
  /** Replaces the working file's content by the menu's JSON text. */
  MenuSave(menu: MenuFile): Promise<void>;
  /** Deletes the working file; fails when there is none. */
  deleteMenu(): Promise<void>;
}

export const DOC_DIR = '_doc/';
export const MENU_FILE = DOC_DIR + 'menu.json';
export const TEMPLATE_PATH = 'pages/component/js/menu';

/** Loads the template's text; rejects when it cannot be opened. */
export type TemplateLoader = () => Promise<string>;

const shipped = import.meta.glob<string>('/src/pages/component/js/menu.json', { query: '?raw', import: 'default' });

/** The template as shipped in the build (its own small chunk, loaded on first use). */
export const shippedTemplate: TemplateLoader = async () => {
  const load = shipped['/src/' + TEMPLATE_PATH + '.json'];
  if (!load) throw { code: 'notFound', message: '找不到菜单模版：' + TEMPLATE_PATH } satisfies HostError;
  return load();
};

function hostError(e: unknown, code: HostErrorCode = 'failed'): HostError {
  if (typeof e === 'object' && e !== null && 'message' in e) {
    const r = e as { code?: unknown; message: unknown };
    return { code: isHostErrorCode(r.code) ? r.code : code, message: String(r.message) };
  }
  return { code, message: String(e) };
}

function parseMenu(text: string): MenuFile {
  const v: unknown = JSON.parse(text);
  if (typeof v !== 'object' || v === null || !Array.isArray((v as MenuFile).menuList)) throw new Error('menuList missing');
  return v as MenuFile;
}

export function createIoSvr(host: Host, log: Logger, loadTemplate: TemplateLoader = shippedTemplate): ZuMenuFileSvr {
  const alert = (message: string) => void host.dialogs.alert(message, '系统消息', '确定');

  const svc: ZuMenuFileSvr = {
    async readMenuTempl() {
      let text: string;
      try {
        text = await loadTemplate();
      } catch (e) {
        const err = hostError(e);
        alert(err.message);
        throw err;
      }
      try {
        return parseMenu(text);
      } catch (e) {
        log.log('读取文件出错！');
        throw hostError(e, 'parse');
      }
    },

    async createMenuFile() {
      let text: string | null;
      try {
        text = await host.files.read(MENU_FILE);
      } catch (e) {
        log.log('读取文件出错！');
        throw hostError(e);
      }
      if (text === null) {
        // The working file is created empty; it stays empty until the first save.
        try {
          await host.files.write(MENU_FILE, '');
        } catch (e) {
          const err = hostError(e);
          alert(err.message);
          throw err;
        }
        text = '';
      }
      if (text !== '') {
        let menu: MenuFile;
        try {
          menu = parseMenu(text);
        } catch (e) {
          log.log('读取文件出错！');
          throw hostError(e, 'parse');
        }
        log.log('文件存在：', text);
        return menu;
      }
      try {
        return await svc.readMenuTempl();
      } catch (e) {
        log.log('读取模版数据失败');
        throw e;
      }
    },

    async MenuSave(menu) {
      try {
        await host.files.write(MENU_FILE, JSON.stringify(menu));
      } catch (e) {
        const err = hostError(e);
        log.error('保存菜单失败：', err);
        throw err;
      }
    },

    async deleteMenu() {
      let text: string | null;
      try {
        text = await host.files.read(MENU_FILE);
      } catch (e) {
        throw hostError(e);
      }
      if (text === null) throw { code: 'notFound', message: '菜单文件不存在' } satisfies HostError;
      try {
        await host.files.remove(MENU_FILE);
      } catch (e) {
        throw hostError(e);
      }
    },
  };
  return svc;
}
