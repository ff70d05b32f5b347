// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installDirectives } from '../../framework/directives';
import { SERVICES } from '../../framework/services';
import { FAIL_500, serveByName, type ServiceAnswer } from '../../testing/fakeServer';
import { settle, viewServices } from '../../testing/viewServices';
import contactIndex from './contactIndex.vue';
import contactInfo from './contactInfo.vue';
import { INDEX_SETUP_MS } from './contactIndexCtrl';
import { CONTACT_LIST_SERVICE, ORG_LIST_SERVICE } from './contactSvr';
import organization from './organization.vue';

// The UI kit's style sheets are of no use without a renderer, and node cannot load them.
vi.mock('vant/es/index-bar/style', () => ({}));
vi.mock('vant/es/index-anchor/style', () => ({}));
vi.mock('vant/es/collapse/style', () => ({}));
vi.mock('vant/es/collapse-item/style', () => ({}));

/**
 * Pages mounted by the current test. The hook below empties the list with splice(0) while
 * unmounting, so no page is unmounted twice and none stays attached to the document for the next
 * test.
 */
const wrappers: { unmount(): void }[] = [];
afterEach(() => wrappers.splice(0).forEach((w) => w.unmount()));

/**
 * Mounts a page on a fake host. The answers in the table are registered before mounting, so a
 * request sent while the page sets up already finds them. The directives go in through an inline
 * plugin because they need this test's own services object. The flushes around settle let promise
 * chains finish, so callers get a page whose first answer has been handled but whose 200 ms timer
 * is still pending.
 */
async function render(page: Component, url: string, table: Record<string, ServiceAnswer> = {}, param: Record<string, unknown> = {}) {
  const v = viewServices({ url, param });
  serveByName(v.host, table);
  const w = mount(page, { attachTo: document.body, global: { provide: { [SERVICES as symbol]: v.s }, plugins: [{ install: (app) => installDirectives(app, v.s) }] } });
  wrappers.push(w);
  await flushPromises();
  await settle(v.host);
  await flushPromises();
  return { ...v, w };
}

/**
 * Builds n records with distinct ids under one letter: many(2, 'A') gives ids A0 and A1, names
 * A员工0 and A员工1, and initials AYG0 and AYG1.
 */
const many = (n: number, initial: string) => Array.from({ length: n }, (_, i) => ({ YHID: `${initial}${i}`, YHMC: `${initial}员工${i}`, PYJX: `${initial}YG${i}` }));

describe('contactIndex', () => {
  it('loads behind "加载联系人数据...", shows dividers and names, and sets up the letter bar 200 ms later', async () => {
    // The records cover three cases of grouping: upper-case initials, initials starting with a
    // digit, and lower-case initials.
    const { host, w } = await render(contactIndex, 'pages/contact/contactIndex', {
      [CONTACT_LIST_SERVICE]: { result: true, data: [{ YHID: 'u1', YHMC: '张三', PYJX: 'ZS' }, { YHID: 'u2', YHMC: '8号', PYJX: '8H' }, { YHID: 'u3', YHMC: '安然', PYJX: 'ar' }] },
    });
    expect(host.dialogCalls[0]).toEqual({ kind: 'waiting', text: '加载联系人数据...' });
    expect(w.findAll('.van-index-anchor').map((a) => a.text())).toHaveLength(26);
    // "8号" has initials "8H", which fit no letter group, so it gets no row. "ar" is upper-cased to
    // A, which puts 安然 before 张三 although the server sent her last.
    expect(w.findAll('.ct-person').map((r) => r.text())).toEqual(['安然', '张三']);
    expect(w.findAll('.van-index-bar__index')).toHaveLength(0);
    // The rows are already there, but the waiting dialog must stay open until the letter bar is
    // set up; both happen in the same timer callback.
    expect(host.dialogCalls).not.toContainEqual({ kind: 'closeWaiting' });
    await settle(host, INDEX_SETUP_MS);
    expect(w.findAll('.van-index-bar__index').map((i) => i.text()).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(host.dialogCalls.at(-1)).toEqual({ kind: 'closeWaiting' });
    expect(w.find('.ct-search-field').attributes('placeholder')).toBe('搜索联系人');
  });

  it('a search shows only the groups with matches and their letters; no match shows "没有数据"; blanks restore all', async () => {
    const { host, w } = await render(contactIndex, 'pages/contact/contactIndex', {
      [CONTACT_LIST_SERVICE]: { result: true, data: [{ YHMC: '张三', PYJX: 'ZSAN' }, { YHMC: '赵四', PYJX: 'ZS' }, { YHMC: '王五', PYJX: 'WW' }] },
    });
    await settle(host, INDEX_SETUP_MS);
    const field = w.find('.ct-search-field');
    // The text becomes "ZS", which is contained in "ZSAN" and "ZS" but not in "WW", so the Z group
    // alone is left and the bar shrinks to that letter.
    await field.setValue('zs');
    expect(w.findAll('.ct-person').map((r) => r.text())).toEqual(['张三', '赵四']);
    expect(w.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['Z']);
    expect(w.findAll('.van-index-bar__index').map((i) => i.text())).toEqual(['Z']);
    await field.setValue('钱');
    expect(w.find('.ct-none').text()).toBe('没有数据');
    expect(w.findAll('.ct-person')).toHaveLength(0);
    // A text of blanks counts as no search, so the whole grouping returns, including the 24
    // letters without contacts.
    await field.setValue('  ');
    expect(w.findAll('.van-index-anchor')).toHaveLength(26);
    expect(w.find('.ct-none').exists()).toBe(false);
  });

  it('renders only the rows near the view of a long directory, and a row opens the card with the whole record', async () => {
    // 3000 contacts at the two ends of the alphabet, leaving 24 empty groups between them. The row
    // bounds below prove windowing without fixing an exact number, while all 26 dividers must
    // still be rendered.
    const data = [...many(1500, 'A'), ...many(1500, 'Z')];
    const { host, w } = await render(contactIndex, 'pages/contact/contactIndex', { [CONTACT_LIST_SERVICE]: { result: true, data } });
    const rows = w.findAll('.ct-person');
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.length).toBeLessThan(100);
    expect(w.findAll('.van-index-anchor')).toHaveLength(26);
    // The second row is the second contact of group A, because members keep the server's order;
    // hence A1 below.
    await rows[1].trigger('click');
    const opened = host.views.view('pages/contact/contactInfo');
    // The server sent three members. The other five are empty texts because readContact fills
    // every member of a contact, so the card receives a complete record.
    expect(opened?.param).toEqual({ YHID: 'A1', YHMC: 'A员工1', PYJX: 'AYG1', ZZJC: '', YHSJ: '', BGDH: '', NWYX: '', WWYX: '' });
  });

  it('"组织架构" opens the organisation tree', async () => {
    const { host, w } = await render(contactIndex, 'pages/contact/contactIndex', { [CONTACT_LIST_SERVICE]: { result: true, data: [] } });
    await w.find('.ct-org').trigger('click');
    expect(host.views.view('pages/contact/organization')).toBeDefined();
  });

  // Both kinds of failure share one path: the toast is the fixed prefix followed by the message of
  // the answer, "error" for the failed request and the server's own reason for the refusal.
  it.each([
    ['a failed request', FAIL_500, '发生错误：error'],
    ['a refusal with the server\'s reason', { result: false, message: '无权访问' }, '发生错误：无权访问'],
  ])('%s: the waiting dialog closes, the toast says why, the list stays empty', async (_what, answer, toast) => {
    const { host, w } = await render(contactIndex, 'pages/contact/contactIndex', { [CONTACT_LIST_SERVICE]: answer });
    // The order matters here: the waiting dialog has to close before the toast appears. Taking the
    // last two calls also proves that nothing follows them, such as a second close from the letter
    // bar timer.
    expect(host.dialogCalls.slice(-2)).toEqual([{ kind: 'closeWaiting' }, { kind: 'toast', text: toast }]);
    expect(w.findAll('.ct-person')).toHaveLength(0);
  });
});

describe('organization', () => {
  // One unit with a member and one without, so that a single test sees both the member list and
  // the "没有数据" text.
  const UNITS = [
    { ZZJC: '办公室', ZZRY: [{ YHID: 'u1', YHMC: '张三', PYJX: 'ZS', YHSJ: '13900000001' }] },
    { ZZJC: '法规科', ZZRY: [] },
  ];

  it('one collapsible row per unit; open, it lists its members or "没有数据"; a member opens the card', async () => {
    const { host, w } = await render(organization, 'pages/contact/organization', { [ORG_LIST_SERVICE]: { result: true, data: UNITS } });
    expect(host.dialogCalls[0]).toEqual({ kind: 'waiting', text: '加载联系人数据...' });
    expect(w.findAll('.van-collapse-item__title').map((t) => t.text())).toEqual(['办公室', '法规科']);
    // Closed units render nothing.
    expect(w.findAll('.ct-member')).toHaveLength(0);
    // As in the directory, the rows appear first and the waiting dialog closes after a delay of
    // 200 ms.
    expect(host.dialogCalls).not.toContainEqual({ kind: 'closeWaiting' });
    await settle(host, 200);
    expect(host.dialogCalls.at(-1)).toEqual({ kind: 'closeWaiting' });
    const titles = w.findAll('.van-collapse-item__title');
    // Both units are opened one after the other and both contents are checked afterwards, so
    // opening the second must not close the first.
    await titles[0].trigger('click');
    await titles[1].trigger('click');
    expect(w.findAll('.ct-member').map((m) => m.text())).toEqual(['张三']);
    expect(w.find('.ct-unit-none').text()).toBe('没有数据');
    await w.find('.ct-member').trigger('click');
    // A partial match, since the record handed to the card may hold more members than the two that
    // matter here.
    expect(host.views.view('pages/contact/contactInfo')?.param).toMatchObject({ YHID: 'u1', YHSJ: '13900000001' });
  });

  it('a failed request closes the waiting dialog and shows the toast', async () => {
    const { host, w } = await render(organization, 'pages/contact/organization', { [ORG_LIST_SERVICE]: FAIL_500 });
    expect(host.dialogCalls.slice(-2)).toEqual([{ kind: 'closeWaiting' }, { kind: 'toast', text: '发生错误：error' }]);
    expect(w.findAll('.van-collapse-item')).toHaveLength(0);
  });
});

describe('contactInfo', () => {
  const CARD = { YHID: 'u1', YHMC: '张三', PYJX: 'ZS', ZZJC: '监察大队', YHSJ: '13900000001', BGDH: '0571-8888', NWYX: 'zs@hbj', WWYX: 'zs@mail.cn' };
  // Finds a card line by its label, so the button tests don't depend on the order of the lines.
  const line = (w: Awaited<ReturnType<typeof render>>['w'], label: string) => w.find(`.ct-line[data-label="${label}"]`);

  it('shows the name and the labelled details', async () => {
    const { w } = await render(contactInfo, 'pages/contact/contactInfo', {}, CARD);
    expect(w.find('.zu-bar-title').text()).toBe('联系人详情');
    expect(w.find('.ct-name').text()).toBe('张三');
    // Pairs of label and value in the order in which cardLines returns them; a reordered or
    // additional line fails this test.
    expect(w.findAll('.ct-line').map((l) => [l.find('.zu-cell-label').text(), l.find('.ct-value').text()])).toEqual([
      ['所在部门', '监察大队'],
      ['用户手机', '13900000001'],
      ['办公电话', '0571-8888'],
      ['内网邮箱', 'zs@hbj'],
      ['外网邮箱', 'zs@mail.cn'],
    ]);
  });

  // The three flags stand for mobile call, mobile text and office call. The last case uses
  // undefined and null instead of empty texts, because readContact has to turn both into "" before
  // the card trims the numbers.
  it.each([
    ['both numbers', CARD, [true, true, true]],
    ['no mobile number', { ...CARD, YHSJ: '' }, [false, false, true]],
    ['no office number', { ...CARD, BGDH: '' }, [true, true, false]],
    ['neither', { ...CARD, YHSJ: undefined, BGDH: null }, [false, false, false]],
  ])('%s: buttons only where there is a number', async (_what, card, [mobileCall, mobileText, officeCall]) => {
    const { w } = await render(contactInfo, 'pages/contact/contactInfo', {}, card);
    expect(line(w, '用户手机').find('.ct-call').exists()).toBe(mobileCall);
    expect(line(w, '用户手机').find('.ct-text').exists()).toBe(mobileText);
    expect(line(w, '办公电话').find('.ct-call').exists()).toBe(officeCall);
    // The office line never offers a text message, whether it has a number or not.
    expect(line(w, '办公电话').find('.ct-text').exists()).toBe(false);
  });

  it('the call buttons dial their number with the host\'s confirmation', async () => {
    const { host, w } = await render(contactInfo, 'pages/contact/contactInfo', {}, CARD);
    const dialled: [string, boolean][] = [];
    // Replaces the host's dialling with a recorder. The void drops the new length that push
    // returns.
    host.phone.dial = (n, confirm) => void dialled.push([n, confirm]);
    await line(w, '用户手机').find('.ct-call').trigger('click');
    await line(w, '办公电话').find('.ct-call').trigger('click');
    expect(dialled).toEqual([
      ['13900000001', true],
      ['0571-8888', true],
    ]);
  });

  // Each case is the host's outcome and the toasts it must lead to. Success is silent, the code
  // "cancelled" has its own message, and any other error, here "unimplemented" and "failed",
  // shares the unsupported message.
  it.each([
    ['sent', { ok: true as const }, []],
    ['cancelled', { ok: false as const, error: { code: 'cancelled' as const, message: 'canceled' } }, ['用户取消！']],
    ['unsupported', { ok: false as const, error: { code: 'unimplemented' as const, message: 'no sms' } }, ['该设备不支持发送短信！']],
    ['failed', { ok: false as const, error: { code: 'failed' as const, message: 'error' } }, ['该设备不支持发送短信！']],
  ])('the text button: %s', async (_what, outcome, toasts) => {
    const { host, w } = await render(contactInfo, 'pages/contact/contactInfo', {}, CARD);
    const sent: unknown[] = [];
    // Records the arguments and resolves with the outcome of the case. Even a failure is a
    // resolved value at this level; it reaches the card's catch block as an error through the
    // action service.
    host.phone.sendMessage = async (kind, to, body) => {
      sent.push([kind, to, body]);
      return outcome;
    };
    await line(w, '用户手机').find('.ct-text').trigger('click');
    // The toast is raised after an awaited call, so the click alone is not enough to see it.
    await flushPromises();
    // One message to one recipient, given as a list, with an empty body for the user to fill in.
    expect(sent).toEqual([['sms', ['13900000001'], '']]);
    expect(host.toasts()).toEqual(toasts);
  });
});
