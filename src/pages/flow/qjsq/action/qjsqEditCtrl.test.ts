/*
 * Drives the leave-request edit form from load to save against a fake server: the page parameters
 * select the record, filling the missing leave type enables saving, and the saved bean is compared
 * in full.
 */
import { describe, expect, it } from 'vitest';
import { sent, serveByName } from '../../../../testing/fakeServer';
import { viewServices } from '../../../../testing/viewServices';
import { qjsqEditCtrl } from './qjsqEditCtrl';

describe('qjsqEditCtrl', () => {
  it('loads DEMO_QJLC, requires the applicant and the leave type, and saves the bean without FJXX', async () => {
    const v = viewServices({ param: { actionId: 'QJ-SQ-A1', BZBH: 'BZ9', XH: 'QJ2026007' } });
    // The code table must be stored before start; of its two entries only the one with bz 'QJLX'
    // becomes a choice.
    v.s.zuStorageSvr.putObject('ggdmzObj', [{ bz: 'QJLX', DM: '3', DMNR: '年休假' }, { bz: 'LWWZ', DM: '1', DMNR: '通知' }]);
    serveByName(v.host, { QUERY_BEAN: { result: true, data_json: { XH: 'QJ2026007', TZBT: '林芳', TZLXDM: '', TZCXJB: '探亲', BZ: '' } }, SAVE_BEAN: { result: true } });
    const ctrl = qjsqEditCtrl(v.s);
    await ctrl.start();
    expect(sent(v.host, 'QUERY_BEAN')[0]).toMatchObject({ table: 'DEMO_QJLC', primaryKey: 'XH', XH: 'QJ2026007' });
    expect(ctrl.choices.TZLXDM).toEqual([{ value: '', text: '--请选择--' }, { value: '3', text: '年休假' }]);
    // The record arrives with TZLXDM empty, so the form is incomplete until the next line sets it.
    expect([ctrl.canSave.value, ctrl.missing('TZLXDM')]).toEqual([false, true]);
    ctrl.state.bean.TZLXDM = '3';
    expect(ctrl.canSave.value).toBe(true);
    await ctrl.save();
    const bean = JSON.parse(sent(v.host, 'SAVE_BEAN')[0].bean);
    // Exact equality also proves that no FJXX member is sent, and that actionId, BZBH and
    // isUpdateFlow travel inside the bean.
    expect(bean).toEqual({ actionId: 'QJ-SQ-A1', BZBH: 'BZ9', XH: 'QJ2026007', TZBT: '林芳', TZLXDM: '3', TZCXJB: '探亲', BZ: '', isUpdateFlow: true });
  });
});
