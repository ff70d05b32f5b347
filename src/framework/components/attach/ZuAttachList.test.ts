// @vitest-environment happy-dom
import { defineComponent, nextTick, ref } from 'vue';
import { describe, expect, it } from 'vitest';
import type { AttachmentRecord } from '../../services/attachments';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../testing/fakeServer';
import { mountView } from '../../../testing/mountView';
import { settle } from '../../../testing/viewServices';
import { withUploaded } from './attachListCtrl';
import ZuAttachList from './ZuAttachList.vue';

/**
 * The size grows with the number: WD(1) has 2048 bytes and shows as 2.00 KB, WD(2) has 4096 and
 * shows as 4.00 KB. The Chinese name in the path makes the download address need encoding.
 */
const WD = (n: number, ext = 'pdf'): AttachmentRecord => ({ WDBH: 'WD' + n, WDMC: '附件' + n, WDDX: 2048 * n, WDLJ: `/upload/2026/03/WD${n}_附件${n}.${ext}`, WDHZ: ext, CJSJ: '2026-03-15 09:00' });

/**
 * Mounts the list inside a small parent that owns the ref, as a screen does, so a deletion can be
 * observed in the parent's list as well as in the rendered lines.
 */
function render(initial: AttachmentRecord[], hasKey = true, answer: ServiceAnswer = { result: 'success' }) {
  const list = ref(initial);
  const C = defineComponent({ components: { ZuAttachList }, setup: () => ({ list, hasKey }), template: `<ZuAttachList v-model="list" :has-key="hasKey" />` });
  const v = mountView(C, {}, {}, { attach: true });
  v.s.zuStorageSvr.put('serviceUrl', 'http://bureau.test/velmoApp/api');
  serveByName(v.host, { DELETE_FILE: answer });
  const lines = () => v.wrapper.findAll('.zu-attach').map((l) => l.text());
  return { ...v, list, lines };
}

describe('<zu-attach-list>', () => {
  it('a line per attachment with its name and size; "暂无附件" while empty or the record has no number', () => {
    expect(render([WD(1), WD(2, 'docx')]).lines()).toEqual(['附件1.pdf2.00 KB×', '附件2.docx4.00 KB×']);
    expect(render([]).wrapper.text()).toBe('暂无附件');
    // Without a record number the attachment stays hidden although the list holds one.
    expect(render([WD(1)], false).wrapper.text()).toBe('暂无附件');
  });

  it('a tap on a line opens the attachment by its path', async () => {
    const { host, wrapper } = render([WD(1)]);
    await wrapper.get('.zu-attach').trigger('click');
    await settle(host);
    // The path is appended to the service address and percent-encoded, which leaves its slashes as
    // they are.
    expect(host.transfer.downloads.map((d) => d.url)).toEqual([`http://bureau.test/velmoApp/api${encodeURI(WD(1).WDLJ)}`]);
  });

  it('the delete mark asks "系统消息" / "确定删除所选附件？" with "是" and "否", and does not open the attachment', async () => {
    const { host, wrapper, list } = render([WD(1)]);
    // The dialog's answer is queued before the tap. Index 1 is the second button, "否", whose
    // callback only resolves the promise.
    host.answers.push({ index: 1 });
    await wrapper.get('.zu-attach-del').trigger('click');
    await settle(host);
    expect(host.dialogCalls).toContainEqual({ kind: 'confirm', message: '确定删除所选附件？', title: '系统消息', buttons: ['是', '否'] });
    // The mark sits inside the line, whose own tap opens the file, so a tap on the mark must not
    // count as one on the line.
    expect(host.transfer.downloads).toEqual([]);
    expect(sent(host, 'DELETE_FILE')).toEqual([]);
    expect(list.value).toHaveLength(1);
  });

  it('"是" sends DELETE_FILE with WDBH; "success" removes the line and toasts "已删除附件"', async () => {
    const { host, wrapper, list, lines } = render([WD(1), WD(2)]);
    host.answers.push({ index: 0 });
    await wrapper.findAll('.zu-attach-del')[0].trigger('click');
    await settle(host);
    // The parent's list changes first; the rendered lines follow on Vue's next update, so they are
    // read after it.
    await nextTick();
    expect(sent(host, 'DELETE_FILE')).toEqual([expect.objectContaining({ service: '/v1/DELETE_FILE', WDBH: 'WD1' })]);
    expect(list.value.map((a) => a.WDBH)).toEqual(['WD2']);
    expect(lines()).toHaveLength(1);
    expect(host.toasts()).toEqual(['已删除附件']);
  });

  // The two rows take different branches of deleteNow. A refusal still carries an answer, whose
  // result is shown as text; a failed request has none, so its whole failure record is shown as
  // JSON. Neither reaches the call that sets the list.
  it.each<[string, ServiceAnswer, string]>([
    ['a refusal shows its result', { result: '附件不存在', message: '附件不存在' }, '删除附件失败：附件不存在'],
    ['a failed request shows the failure record', FAIL_500, '删除附件失败：{"xhr":{"status":500,"response":"{\\"result\\":false}"},"type":"error","errorThrown":"Internal Server Error","error_msg":"error"}'],
  ])('%s and keeps the list', async (_n, answer, toast) => {
    const { host, wrapper, list } = render([WD(1)], true, answer);
    host.answers.push({ index: 0 });
    await wrapper.get('.zu-attach-del').trigger('click');
    await settle(host);
    expect(host.toasts()).toEqual([toast]);
    expect(list.value).toHaveLength(1);
  });

  it('an upload of three pictures appends its three records in order', () => {
    const pics = [WD(7, 'png'), WD(8, 'png'), WD(9, 'png')];
    // The upload's answer may hold entries that are no records: the string at the end is dropped,
    // while the three pictures follow the existing WD1 in the order sent.
    expect(withUploaded([WD(1)], { result: 'success', wd_data: [...pics, 'not a record'] }).map((a) => a.WDBH)).toEqual(['WD1', 'WD7', 'WD8', 'WD9']);
  });
});
