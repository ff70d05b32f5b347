// The engine's operations. Each takes an EngineContext and a typed input, runs in one transaction and answers an
// OperationResult (a refusal carries the message the client shows). Each checks first that the signed-in user holds
// the step and that the step allows the operation, with the same rules the flow information shows.
export { runOperation, Refusal, type EngineContext, type OperationResult } from './context';
export { startFlow, type StartInput, type Started } from './start';
export { transition, type TransitionInput, type Transitioned } from './transition';
export { sendBack, sendBackTargets, type SendBackInput, type SentBack } from './sendBack';
export { revoke, revokeObstacle, type Revoked } from './revoke';
export { finish, type FinishInput } from './finish';
export { markRead } from './read';
export { turnOver, type TurnOverInput } from './turnOver';
export { copyToReaders, type CopyInput } from './copyReaders';
export { singleFinish, type SingleFinishInput } from './singleFinish';
export { startCounterSign, replyCounterSign, type CounterSignInput, type FeedbackInput } from './counterSign';
export { endorse, type EndorseInput } from './endorse';
export { startJoint, replyJoint, handOn, jointReplyTargets, type JointInput, type JointReplyInput, type HandOnInput } from './joint';
export { freeTransition, freeSendBack, freeFinish, type FreeTransitionInput, type FreeFinishInput } from './freeFlow';
export { completeStepAction } from './actions';
export { updateAttention } from './attention';
