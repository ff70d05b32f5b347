/*
 * Checks that the flow service turns each method call into one request with the right path and
 * members, and hands answers and failures back untouched. setup serves an empty success for
 * whatever service is asked, so the table tests need look only at the request. Tests about
 * particular answers replace that with serveByName. The last two follow refreshData, which sends
 * an event to another view instead of making a request.
 */
import { describe, expect, it } from 'vitest';
import { flowBaseSvr, type FlowBaseSvr } from './flowBaseSvr';
import { membersOf, serveByName, serviceOf } from '../../testing/fakeServer';
import { settle, viewServices } from '../../testing/viewServices';

function setup() {
  const { host, s } = viewServices({ url: 'pages/flow/task/dbTaskList', id: 'DBRW' });
  // The proxy claims to hold every name and gives the same successful answer for each, so no
  // service has to be listed.
  serveByName(host, new Proxy({}, { has: () => true, get: () => ({ result: true, data: [] }) }));
  return { host, s, svc: flowBaseSvr(s) };
}

describe('flowBaseSvr', () => {
  // Each row holds a title, the call, the service name expected in the path and the exact members.
  // The service name can differ from the method: workflowRevoke calls workflowRevokeAction. The
  // values are compared as text, so page 1 is "1" and false is "false". Most omitted options are
  // sent as the empty text, but queryFlowDetail leaves StepId out altogether, while loadFlowInfo
  // sends it empty.
  it.each<[string, (svc: FlowBaseSvr) => Promise<unknown>, string, Record<string, string>]>([
    ['queryFlowType', (v) => v.queryFlowType(), 'queryFlowType', {}],
    ['updateAttention', (v) => v.updateAttention('WF-1', false), 'UPDATE_ATTENTION', { workflowId: 'WF-1', sfgz: 'false' }],
    ['queryAllTaskList without options', (v) => v.queryAllTaskList(1), 'queryAllTaskList', { searchKey: '', queryDate: '', isAttention: '', P_CURRENT: '1' }],
    ['queryAllTaskList followed', (v) => v.queryAllTaskList(2, '大气', '2026-03-04', true), 'queryAllTaskList', { searchKey: '大气', queryDate: '2026-03-04', isAttention: 'true', P_CURRENT: '2' }],
    ['queryUnderwayTaskList', (v) => v.queryUnderwayTaskList({ PageIndex: 1, PageSize: 15, Name: '', LCLXBH: 'SW' }), 'queryUnderwayTaskList', { PageIndex: '1', PageSize: '15', Name: '', LCLXBH: 'SW' }],
    ['queryFinishTaskList without a type', (v) => v.queryFinishTaskList(undefined, 1), 'queryFinishTaskList', { Name: '', LCLXBH: '', PageIndex: '1', PageSize: '15' }],
    ['queryFinishTaskList with search', (v) => v.queryFinishTaskList('FW', 3, '通报'), 'queryFinishTaskList', { Name: '通报', LCLXBH: 'FW', PageIndex: '3', PageSize: '15' }],
    ['queryFlowList without options', (v) => v.queryFlowList('SW', 1), 'queryFlowList', { searchKey: '', queryDate: '', queryType: 'SW', P_CURRENT: '1' }],
    ['queryFlowDetail without a step', (v) => v.queryFlowDetail('WF-9'), 'queryFlowDetail', { WorkflowId: 'WF-9' }],
    ['queryFlowDetail with a step', (v) => v.queryFlowDetail('WF-9', 'S-2'), 'queryFlowDetail', { WorkflowId: 'WF-9', StepId: 'S-2' }],
    ['loadFlowInfo without a step', (v) => v.loadFlowInfo('YW-1'), 'loadFlowInfo', { BusinessId: 'YW-1', StepId: '' }],
    ['loadFlowInfo with a step', (v) => v.loadFlowInfo('YW-1', 'S-3'), 'loadFlowInfo', { BusinessId: 'YW-1', StepId: 'S-3' }],
    ['workflowRevoke', (v) => v.workflowRevoke('S-3'), 'workflowRevokeAction', { StepId: 'S-3' }],
    ['queryStepHistory', (v) => v.queryStepHistory({ workflowId: 'WF-9' }), 'queryStepHistory', { WorkflowId: 'WF-9', StepId: '' }],
  ])('%s sends exactly its members to version 1', async (_name, run, service, members) => {
    const { host, svc } = setup();
    await run(svc);
    expect(host.requests).toHaveLength(1);
    const req = host.requests[0];
    expect(req.url).toContain('/v1/flowManager/' + service);
    expect(serviceOf(req)).toBe('flowManager/' + service);
    // The path is also sent as a member named service; it is taken out so that the rest can be
    // compared exactly with the row.
    const { service: path, ...rest } = membersOf(req);
    expect(path).toBe('/v1/flowManager/' + service);
    expect(rest).toEqual(members);
  });

  it('answers and failures pass through unchanged', async () => {
    const { host, svc } = setup();
    serveByName(host, { 'flowManager/loadFlowInfo': { result: false, message: '无权限', data: null } });
    // A refusal resolves like any other answer, so the caller has to look at result; only a failed
    // request rejects.
    await expect(svc.loadFlowInfo('YW-1')).resolves.toEqual({ result: false, message: '无权限', data: null });
    // With no service listed, the fake server answers 404, which stands for the failed request.
    serveByName(host, {});
    await expect(svc.queryFlowType()).rejects.toMatchObject({ error_msg: 'error', xhr: { status: 404 } });
    // No message of its own.
    expect(host.dialogCalls).toEqual([]);
  });

  it('refreshData sends "refreshTaskData" with an empty record to the task centre', async () => {
    const { host, svc } = setup();
    const got: unknown[] = [];
    // The view needs the id "taskMainView" to receive the event, and its listener must be in place
    // before refreshData runs.
    host.views.create({ url: 'pages/flow/task/taskMain', id: 'taskMainView', openerId: null }).addEventListener('refreshTaskData', (p) => got.push(p));
    svc.refreshData();
    // Still empty right after the call: the event is delivered later, so a caller cannot count on
    // the task centre having reloaded when refreshData returns.
    expect(got).toEqual([]);
    await settle(host);
    expect(got).toEqual([{}]);
  });

  it('refreshData while the task centre is closed delivers nothing and reports nothing', async () => {
    const { host, svc } = setup();
    // No view with the task centre's id was created here, so the event has no receiver.
    expect(() => svc.refreshData()).not.toThrow();
    // Waits before checking, because a late dialog or request would otherwise go unnoticed.
    await settle(host, 100);
    expect(host.dialogCalls).toEqual([]);
    expect(host.requests).toEqual([]);
  });
});
