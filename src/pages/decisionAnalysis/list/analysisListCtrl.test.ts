/*
 * Builds the list controller from view parameters, as a tapped figure would hand them over, and
 * checks what it makes of them. The cases cover the request members, the detail a row opens, and
 * parameters that name a service outside the known lists.
 */
import { describe, expect, it } from 'vitest';
import { settle, viewServices } from '../../../testing/viewServices';
import { LIST_PAGE } from '../analysisPage';
import { analysisListCtrl, PAGE_SIZE } from './analysisListCtrl';
import { ENTERPRISE_FILE_PAGE } from './rows';

const open = (param: Record<string, unknown>) => viewServices({ url: LIST_PAGE, param });

describe('analysisListCtrl', () => {
  it('pages through the figure\'s list service with its members, 15 a page', () => {
    // X is a number and only text members are passed on, so it is missing from the expected
    // request.
    const { s } = open({ title: '国控污染源', Service: 'analysis/getEnterpriseList', Params: { JGJB: '1', X: 3 } });
    const ctrl = analysisListCtrl(s);
    expect([ctrl.title, ctrl.service]).toEqual(['国控污染源', 'analysis/getEnterpriseList']);
    expect(ctrl.serviceParam).toEqual({ PageSize: PAGE_SIZE, JGJB: '1' });
  });

  it('a row opens its detail anew, with only the members that name it', async () => {
    const { s, host } = open({ title: 't', Service: 'analysis/getInspectionList', Params: {} });
    const ctrl = analysisListCtrl(s);
    // WRYBM and JCR are filled in to show that they are left out of the detail's parameters; XH
    // goes in as a number and arrives as the text "6".
    const row = { XH: 6, WRYMC: '恒润化工', WRYBM: '专项检查', JCR: '徐涛' };
    expect(ctrl.opens(row)).toBe(true);
    ctrl.open(row);
    await settle(host, 300);
    expect(host.views.get(ENTERPRISE_FILE_PAGE)?.param).toEqual({ XH: '6', WRYMC: '恒润化工' });
    ctrl.open({ XH: 2, WRYMC: '城东污水' });
    await settle(host, 300);
    // The earlier file was closed: a view reads its parameters once.
    expect(host.views.ops).toContain(`close:${ENTERPRISE_FILE_PAGE}`);
    expect(host.views.get(ENTERPRISE_FILE_PAGE)?.param).toEqual({ XH: '2', WRYMC: '城东污水' });
  });

  it('parameters naming another service list nothing and open nothing', () => {
    // A service that isn't one of the lists becomes null, and without a service no row has a
    // target.
    const { s } = open({ title: 't', Service: 'userManager/getMenus', Params: {} });
    const ctrl = analysisListCtrl(s);
    expect(ctrl.service).toBeNull();
    expect(ctrl.opens({ XH: 1 })).toBe(false);
  });
});
