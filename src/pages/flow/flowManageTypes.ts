// Records of the workflow operations: the screens' form record, both generations of pre-information, the
// handler lists and the quick phrases, with the members as the server names them.

/** The form record of an operation screen: its view parameters plus what the user fills in. */
export interface FlowForm {
  /** The current step instance (the task being handled). */
  stepId?: string;
  /** Next step definition id(s), "#"-joined when branching. */
  selectSteps?: string;
  /** Handlers: ids joined by "#" (or "," for turn over and send back); per-step lists joined by "@". */
  selectUsers?: string;
  selectHelpers?: string;
  selectReaders?: string;
  copyReaderUsers?: string;
  nextProcessors?: string;
  processor?: string;
  backStepIds?: string;
  /** 1 agree, 0 disagree. */
  signature?: number | string;
  opinion?: string;
  opinionType?: string;
  sendMsg?: boolean;
  type?: string;
  status?: string;
  activePoint?: string;
  opinionProcessor?: string;
  isCollect?: string | number | boolean;
  feedbackUserId?: string;
  countersignOpinion?: string;
  isUpdate?: boolean;
  [k: string]: unknown;
}

/** A user as the handler lists and pre-information give them; the server gives the id and the name both ways. */
export interface FlowUser {
  UserId?: string;
  UserName?: string;
  userId?: string;
  userName?: string;
  [k: string]: unknown;
}

/** A quick phrase: `CodeId`/`CodeValue` (current generation, the phrase screen) or `value` (legacy, free flow). */
export interface QuickPhrase {
  CodeId?: string;
  CodeValue?: string;
  DMNR?: string;
  value?: string;
  [k: string]: unknown;
}

export interface NextStep {
  StepDefId?: string;
  StepName?: string;
  /** Selector mode of this step's handlers ("SINGLE_MASTER", "MULTI_MASTER", ...). */
  ProcType?: string;
  DefaultUser?: FlowUser[] | null;
  [k: string]: unknown;
}

export interface SendBackStep {
  StepId?: string;
  StepName?: string;
  StepProcesser?: string;
  StepProcesserName?: string;
  [k: string]: unknown;
}

export interface StepDefinition {
  SignatureDesc?: string;
  AgreeDesc?: string;
  NoAgreeDesc?: string;
  [k: string]: unknown;
}

export interface OpinionType {
  typeCode?: string;
  typeName?: string;
  [k: string]: unknown;
}

/** The pre-processing record of the legacy pre-information. */
export interface YclInfo {
  kjyjData?: QuickPhrase[] | null;
  opinionType?: OpinionType[] | null;
  canSendMsg?: boolean;
  childId?: string;
  childProcessType?: string;
  type?: string;
  activePoint?: string;
  status?: string;
  defaultFeedbackUser?: FlowUser | null;
  isSerial?: boolean;
  nextProcessor?: FlowUser | null;
  isCollect?: string | number | boolean;
  feedbackUsers?: FlowUser[] | null;
  [k: string]: unknown;
}

/** Current generation (`data` of "flowManager/loadWorkflowProBeforeInfo"). */
export interface WorkflowPreInfo {
  WorkflowDefId?: string;
  StepName?: string;
  QuickStatements?: QuickPhrase[] | null;
  CanSignature?: boolean;
  Step?: StepDefinition | null;
  IsCheckbox?: boolean;
  Childrens?: NextStep[] | null;
  SendBackSteps?: SendBackStep[] | null;
  /** Carried by some servers beside the current members: drives the opinion-type row and the text-message box. */
  yclInfo?: YclInfo | null;
  [k: string]: unknown;
}

/** Legacy generation (`data_json` of the same service). */
export interface LegacyPreInfo {
  workflowDefId?: string;
  stepProcessType?: string;
  stepDefId?: string;
  yclInfo?: YclInfo | null;
  [k: string]: unknown;
}

/** Free flow (`data_json` of "flowManager/loadFreeflowProBeforeInfo"). */
export interface FreePreInfo {
  QZXX?: { canSign?: boolean; signDesc?: string; agreeDesc?: string; noAgreeDesc?: string; [k: string]: unknown } | null;
  YJLX?: OpinionType[] | null;
  KJYJ?: QuickPhrase[] | null;
  LCXX?: { freeflowDefId?: string; freeflowId?: string; userSelectMode?: string; [k: string]: unknown } | null;
  FBZCLR?: FlowUser[] | null;
  [k: string]: unknown;
}

export interface RoleUsers {
  JSBH?: string;
  JSMC?: string;
  JSYH?: FlowUser[] | null;
  [k: string]: unknown;
}

export interface DeptUsers {
  deptId?: string;
  deptName?: string;
  parentId?: string;
  users?: FlowUser[] | null;
  childrens?: DeptUsers[] | null;
  [k: string]: unknown;
}

export interface CustomUsers {
  groupId?: string;
  groupName?: string;
  users?: FlowUser[] | null;
  [k: string]: unknown;
}

/** `data` of "flowManager/queryUsers". */
export interface HandlerLists {
  isShowAll?: boolean;
  roleUsers?: RoleUsers[] | null;
  deptUsers?: DeptUsers[] | null;
  customUsers?: CustomUsers[] | null;
  [k: string]: unknown;
}
