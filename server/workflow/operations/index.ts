// The engine's operations. Each takes an EngineContext and a typed input, runs in one transaction and answers an
// OperationResult (a refusal carries the message the client shows).
//
// Still to come, each as one file here on the same pattern (heldStep → checks with refuse → writes):
//   turnOver (workflowTurnDealAction: close with StepState.TURNED_OVER, new step for the chosen user, origin 'turnover'),
//   copyReaders (workflowCopyReaderAction: READER steps with origin 'copy', the step itself stays waiting),
//   singleFinish, counterSign / feedBack, endorse, jointProcess / jointFeedBack / jointTransition (sub-steps with
//   their own kinds), and the free-flow transition / send back / finish (the free definition's self-loop step).
export { runOperation, Refusal, type EngineContext, type OperationResult } from './context';
export { startFlow, type StartInput, type Started } from './start';
export { transition, type TransitionInput, type Transitioned } from './transition';
export { sendBack, sendBackTargets, type SendBackInput, type SentBack } from './sendBack';
export { revoke, revokeObstacle, type Revoked } from './revoke';
export { finish, type FinishInput } from './finish';
export { markRead } from './read';
export { completeStepAction } from './actions';
export { updateAttention } from './attention';
