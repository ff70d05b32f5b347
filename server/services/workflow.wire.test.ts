/*
 * Checks a few workflow services over HTTP as one signed-in user, where members and answers pass
 * through the app's own parsing. The app and the token are made once and shared, so a followed
 * flow stays followed for later tests. Rows found in the to-do list supply the ids for the calls
 * that follow.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { callService, signIn } from '../testing/inject';
import { ANCHOR } from '../testing/workflow';
import { createWorkflowFamily } from './workflow';

// The workflow services as the client reaches them: signed in, members form-encoded (so every value is text).
describe('workflow services over the wire', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = buildApp({ families: [createWorkflowFamily({ seedAnchor: () => ANCHOR })], now: () => ANCHOR });
    token = await signIn(app, 'zhangwei');
  });
  afterAll(() => app.close());

  // Returns only the parsed body; a test that needs the status code has to use `callService`
  // itself, as the last one does.
  const call = async (name: string, members: Record<string, unknown>) =>
    (await callService(app, `flowManager/${name}`, members, { token })).json();

  it('pages the to-do list and opens a row with its operation rights', async () => {
    const p2 = await call('queryUnderwayTaskList', { PageIndex: 2, PageSize: 15, Name: '' });
    expect([p2.result, p2.data.totalCount, p2.data.items.length]).toEqual([true, 16, 1]);

    const [row] = (await call('queryUnderwayTaskList', { PageIndex: 1, PageSize: 15, Name: '应急预案' })).data.items;
    const info = await call('loadFlowInfo', { BusinessId: row.YWXTBH, StepId: row.BZBH });
    expect(info.data).toMatchObject({ WorkflowId: row.LCBH, State: 8, IsCurrentStep: true, IsProcessReader: false });
  });

  it('follows a flow and finds it in the followed list', async () => {
    const [row] = (await call('queryUnderwayTaskList', { PageIndex: 1, Name: '朱军' })).data.items;
    // The boolean arrives as the text `true`, so this also checks that the service understands the
    // text form of a flag.
    expect((await call('UPDATE_ATTENTION', { workflowId: row.LCBH, sfgz: true })).result).toBe(true);
    const followed = await call('queryAllTaskList', { P_CURRENT: 1, searchKey: '', queryDate: '', isAttention: true });
    expect(followed.data_array.map((r: { LCBH: string }) => r.LCBH)).toContain(row.LCBH);
  });

  // A bad page number is an answer of the service, so the status stays 200 and the client reads
  // `result`.
  it('answers a refusal, not a failed request, for a nonsense page', async () => {
    const res = await callService(app, 'flowManager/queryFinishTaskList', { PageIndex: 'x' }, { token });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ result: false });
  });
});
