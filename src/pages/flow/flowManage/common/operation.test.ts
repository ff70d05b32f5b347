// What every operation screen shares: drafts of the opinion, its selectors' lifetime, the one request at a time.
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../../host/fake';
import { sent, serveByName } from '../../../../testing/fakeServer';
import { closedViews, deliver, operationView } from '../../../../testing/operationScreen';
import { settle } from '../../../../testing/viewServices';
import { readerCtrl } from '../workflow/readerCtrl';
import { turnDealCtrl } from '../workflow/turnDealCtrl';
import { DRAFT_PREFIX } from './drafts';

const PRE = { result: true, data: { WorkflowDefId: 'WD', QuickStatements: [] } };

/**
 * The host is a parameter so that two screens can share one store, one after the other. Creating
 * the controller is enough to bring a draft back; `start` isn't needed for it.
 */
function reader(host = createFakeHost(), stepId = 'S-9', action: unknown = { result: true }) {
  const v = operationView('flowManage/workflow/reader', { stepId }, host);
  serveByName(v.host, { 'flowManager/loadWorkflowProBeforeInfo': PRE, 'flowManager/workflowReaderAction': action as never });
  return { ...v, ctrl: readerCtrl(v.s) };
}
/**
 * Looks for the prefix anywhere in the key, so the count doesn't depend on what the store puts
 * before it.
 */
const drafts = (host: ReturnType<typeof createFakeHost>) => host.store.keys().filter((k) => k.includes(DRAFT_PREFIX));

describe('opinion drafts', () => {
  it('an opinion typed and the screen closed by accident comes back when the screen opens again', async () => {
    const host = createFakeHost();
    const first = reader(host);
    await first.ctrl.start();
    // The draft is written at each `setOpinion`, so closing the screen has nothing left to save.
    first.ctrl.op.setOpinion('已阅，请办公室');
    host.views.close(first.view.id);
    const again = reader(host);
    expect(again.ctrl.op.form.opinion).toBe('已阅，请办公室');
    // Another task keeps its own draft.
    host.views.close(again.view.id);
    // Undefined rather than the empty text: the form's opinion is assigned only when a kept draft
    // is not empty.
    expect(reader(host, 'S-10').ctrl.op.form.opinion).toBeUndefined();
  });

  it('a restored draft sends exactly what typing it would have sent', async () => {
    const typed = reader();
    await typed.ctrl.start();
    typed.ctrl.op.setOpinion('已阅。');
    await typed.ctrl.send();
    // A separate host keeps the two request logs apart. The first screen here only types and never
    // sends, so the restored screen's request is the only one to compare.
    const host = createFakeHost();
    const first = reader(host);
    first.ctrl.op.setOpinion('已阅。');
    host.views.close(first.view.id);
    const restored = reader(host);
    await restored.ctrl.start();
    await restored.ctrl.send();
    expect(sent(restored.host, 'flowManager/workflowReaderAction')).toEqual(sent(typed.host, 'flowManager/workflowReaderAction'));
  });

  it('the draft goes after success, stays after a refusal, and an emptied opinion drops it', async () => {
    const refused = reader(createFakeHost(), 'S-9', { result: false, message: '不是传阅人' });
    refused.ctrl.op.setOpinion('已阅。');
    await refused.ctrl.send();
    // Only a successful send drops the draft, so the text survives a refusal for another try.
    expect(drafts(refused.host)).toHaveLength(1);
    // Writing the empty text removes the key instead of storing an empty draft.
    refused.ctrl.op.setOpinion('');
    expect(drafts(refused.host)).toEqual([]);

    const ok = reader();
    ok.ctrl.op.setOpinion('已阅。');
    await ok.ctrl.send();
    expect(drafts(ok.host)).toEqual([]);
  });

  it('a screen without a task keeps no draft', () => {
    // A blank step id makes the draft unusable: nothing is written, so screens without a task
    // can't share one under a common key.
    const v = reader(createFakeHost(), '');
    v.ctrl.op.setOpinion('已阅。');
    expect(drafts(v.host)).toEqual([]);
  });
});

describe('the selectors of a screen', () => {
  const WANG = { UserId: 'U4', UserName: '王强' };

  function turnDeal(host = createFakeHost()) {
    const v = operationView('flowManage/workflow/turnDeal', { stepId: 'S-9' }, host);
    serveByName(v.host, { 'flowManager/loadWorkflowProBeforeInfo': PRE });
    return { ...v, ctrl: turnDealCtrl(v.s) };
  }

  it('close with the screen that created them, also when it is left by going back', async () => {
    const v = turnDeal();
    v.ctrl.openUsers();
    // Lets the delayed opening finish, so that there is a shown selector to close with the screen.
    await settle(v.host, 500);
    v.host.views.close(v.view.id);
    expect(closedViews(v.host)).toEqual(['flowManage/workflow/turnDeal', 'selectTurnDealUsers']);
  });

  it('a selector another screen left open is made anew, so its answer reaches this screen', async () => {
    const host = createFakeHost();
    // Occupies the selector's fixed id with a view of another opener; reusing it would leave the
    // answer going to that opener.
    host.views.create({ url: 'pages/flow/flowManage/common/selectUsers', id: 'selectTurnDealUsers', openerId: 'elsewhere' });
    const v = turnDeal(host);
    v.ctrl.openUsers();
    expect(closedViews(host)).toEqual(['selectTurnDealUsers']);
    expect(host.views.view('selectTurnDealUsers')?.openerId).toBe(v.view.id);
    await deliver(host, v.view.id, 'selectedTurnDealEvent', { selected: [WANG] });
    // The chosen members' ids are joined into the field; one member gives "U4" without a
    // separator.
    expect(v.ctrl.op.form.selectUsers).toBe('U4');
  });

  it('a second opening shows the same selector after 100 ms; its event is heard once', async () => {
    const v = turnDeal();
    v.ctrl.openUsers();
    await settle(v.host, 500);
    v.ctrl.openUsers();
    // Stopping at 99 ms and then adding 1 ms pins the delay at exactly 100 ms.
    await settle(v.host, 99);
    const shows = () => v.host.views.ops.filter((o) => o.startsWith('show:selectTurnDealUsers')).length;
    expect(shows()).toBe(1);
    await settle(v.host, 1);
    expect(shows()).toBe(2);
    // One creation and one listener after two openings: the view is reused, and a second listener
    // would handle each answer twice.
    expect(v.host.views.ops.filter((o) => o.startsWith('create:selectTurnDealUsers'))).toHaveLength(1);
    expect(v.host.views.view(v.view.id)?.listeners.get('selectedTurnDealEvent')).toHaveLength(1);
  });
});
