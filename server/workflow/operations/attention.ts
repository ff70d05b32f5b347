// Following a flow (关注): a user follows flows he or she takes part in, and may stop following any time.
import { canSeeFlow, getInstance, isFollowing } from '../store';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';

export function updateAttention(
  ctx: EngineContext,
  input: { workflowId: string; follow: boolean },
): OperationResult<{ workflowId: string; following: boolean }> {
  return runOperation<{ workflowId: string; following: boolean }>(ctx, (stamp) => {
    const { db } = ctx;
    const instance = getInstance(db, input.workflowId);
    if (!instance) refuse('流程不存在！');
    if (input.follow) {
      // Only following needs access to the flow. The removal below skips this check, so a user who
      // can no longer see a flow can still drop it.
      if (!canSeeFlow(db, instance, ctx.userId)) refuse('您没有参与该流程，不能关注！');
      // A repeated follow adds no second row and keeps the first created_at, yet still answers
      // success.
      if (!isFollowing(db, instance.id, ctx.userId)) {
        db.prepare('INSERT INTO wf_attention (instance_id, user_id, created_at) VALUES (?, ?, ?)').run(
          instance.id,
          ctx.userId,
          stamp,
        );
      }
      return { value: { workflowId: instance.id, following: true }, message: '关注成功！' };
    }
    // Deleting nothing is no error, so a user who was not following gets the same answer.
    db.prepare('DELETE FROM wf_attention WHERE instance_id = ? AND user_id = ?').run(instance.id, ctx.userId);
    return { value: { workflowId: instance.id, following: false }, message: '已取消关注！' };
  });
}
