/*
 * Runs the menu file service on a fake host and checks both what it returns and what it leaves
 * behind: the text in the host's file map, the log lines and the alerts. Menus come from the
 * shipped template or from a loader given by the test, and saved ones pass through the working
 * file at MENU_FILE. Failures are made by swapping the loader or one host file function, which
 * separates the cases that alert from those that only log or only reject.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { createLogger } from '../log';
import { createIoSvr, MENU_FILE, type MenuFile, type TemplateLoader } from './io';

/**
 * Without a loader the default parameter applies, so those tests read the real template from the
 * build.
 */
function setup(loader?: TemplateLoader) {
  const host = createFakeHost();
  const io = createIoSvr(host, createLogger(host.log), loader);
  return { host, io };
}

const alerts = (h: FakeHost) => h.dialogCalls.flatMap((c) => (c.kind === 'alert' ? [c.message] : []));

const shortMenu: MenuFile = {
  menuList: [{ XH: '1', BTMC: '菜单一', TZLJ: 'pages/index/index', TBLJ: 'pages/component/images/nav_icon1.svg', SFJH: true, LX: '1', BYZD: '' }],
};

describe('menu template', () => {
  it('holds ten entries, 1-5 chosen in group 1, 6-10 not chosen in group 2', async () => {
    const { io } = setup();
    const t = await io.readMenuTempl();
    expect(t.menuList.map((e) => e.XH)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(t.menuList.map((e) => e.BTMC)).toEqual(['菜单一', '菜单二', '菜单三', '菜单四', '菜单五', '菜单六', '菜单七', '菜单八', '菜单九', '菜单十']);
    expect(t.menuList.every((e) => e.TZLJ === 'pages/index/index' && e.BYZD === '')).toBe(true);
    expect(t.menuList.map((e) => [e.SFJH, e.LX])).toEqual([...Array(5).fill([true, '1']), ...Array(5).fill([false, '2'])]);
    expect(t.menuList.map((e) => e.TBLJ.replace('pages/component/images/', ''))).toEqual([
      'nav_icon1.svg', 'nav_icon2.svg', 'nav_icon3.svg', 'nav_icon4.svg', 'nav_icon5.svg',
      'nav_icon6.svg', 'nav_icon7.svg', 'nav_icon8.svg', 'sev_icon9.svg', 'sev_icon10.svg',
    ]);
  });

  it('every icon the template names is shipped', async () => {
    // The glob is lazy: its keys list the files present without loading them.
    const shipped = Object.keys(import.meta.glob('/src/pages/component/images/*.svg'));
    const { io } = setup();
    for (const e of (await io.readMenuTempl()).menuList) expect(shipped).toContain('/src/' + e.TBLJ);
  });

  it('a template that cannot be opened shows the host alert with the message and fails', async () => {
    const { host, io } = setup(() => Promise.reject({ code: 'notFound', message: '模版丢失' }));
    await expect(io.readMenuTempl()).rejects.toMatchObject({ message: '模版丢失' });
    expect(alerts(host)).toEqual(['模版丢失']);
  });

  it('an unreadable template logs the read error and fails without an alert', async () => {
    // The loader succeeds here and JSON.parse fails, which takes the branch that logs instead of
    // alerting.
    const { host, io } = setup(async () => '{not json');
    await expect(io.readMenuTempl()).rejects.toBeDefined();
    expect(host.logLines).toContain('读取文件出错！');
    expect(alerts(host)).toEqual([]);
  });
});

describe('createMenuFile', () => {
  it('on a fresh installation gives the template and leaves an empty working file', async () => {
    const { host, io } = setup();
    const menu = await io.createMenuFile();
    expect(menu.menuList).toHaveLength(10);
    // The absent file reads as null, so createMenuFile writes "" and falls through to the
    // template; the template itself is not saved.
    expect(host.fileMap.get(MENU_FILE)).toBe('');
  });

  it('after a save of a shorter menu over a longer one gives exactly the saved menu', async () => {
    const { host, io } = setup();
    // The ten-entry menu goes first: if the shorter write left its tail in place, the JSON.parse
    // below would fail.
    await io.MenuSave(await io.readMenuTempl());
    await io.MenuSave(shortMenu);
    expect(JSON.parse(host.fileMap.get(MENU_FILE) as string)).toEqual(shortMenu);
    expect(await io.createMenuFile()).toEqual(shortMenu);
    expect(host.logLines.some((l) => l.startsWith('文件存在：'))).toBe(true);
  });

  it('an empty working file with an unreadable template logs "读取模版数据失败" and fails', async () => {
    // The new working file is "" and so is the template text. Parsing it fails in readMenuTempl,
    // and createMenuFile adds its own log line before passing the error on.
    const { host, io } = setup(async () => '');
    await expect(io.createMenuFile()).rejects.toBeDefined();
    expect(host.logLines).toContain('读取模版数据失败');
  });

  it('a working file that cannot be read logs "读取文件出错！" and fails', async () => {
    const { host, io } = setup();
    // A rejected read differs from null: it stops before a file is created or the template is
    // loaded.
    host.files.read = () => Promise.reject({ code: 'failed', message: 'io' });
    await expect(io.createMenuFile()).rejects.toMatchObject({ message: 'io' });
    expect(host.logLines).toContain('读取文件出错！');
  });

  it('a working file that cannot be created shows the host alert with the message', async () => {
    const { host, io } = setup();
    // The read finds no file, so the write of the empty one is reached and its message goes to the
    // alert.
    host.files.write = () => Promise.reject({ code: 'failed', message: '磁盘已满' });
    await expect(io.createMenuFile()).rejects.toMatchObject({ message: '磁盘已满' });
    expect(alerts(host)).toEqual(['磁盘已满']);
  });
});

describe('MenuSave and deleteMenu', () => {
  it('a failed write is logged and fails', async () => {
    const { host, io } = setup();
    host.files.write = () => Promise.reject({ code: 'failed', message: 'read-only' });
    await expect(io.MenuSave(shortMenu)).rejects.toMatchObject({ message: 'read-only' });
    expect(host.logLines.some((l) => l.includes('read-only'))).toBe(true);
  });

  it('deletes the working file, then fails without a message when there is none', async () => {
    const { host, io } = setup();
    await io.MenuSave(shortMenu);
    await io.deleteMenu();
    expect(host.fileMap.has(MENU_FILE)).toBe(false);
    // deleteMenu reads before removing, and null from that read becomes notFound.
    await expect(io.deleteMenu()).rejects.toMatchObject({ code: 'notFound' });
    expect(host.dialogCalls).toEqual([]);
  });

  it('deletes the empty working file left by a first read', async () => {
    const { host, io } = setup();
    await io.createMenuFile();
    // deleteMenu checks for null, not for empty text, so a file holding "" still counts as
    // present.
    await io.deleteMenu();
    expect(host.fileMap.has(MENU_FILE)).toBe(false);
  });
});
