// The pages that manage a church, fetched as one chunk: they share their forms and page frame,
// which the web build would otherwise load at start as shared code.
export { AssignMemberScreen } from './AssignMemberScreen';
export { BranchFormScreen } from './BranchFormScreen';
export { CreateChurchScreen } from './CreateChurchScreen';
export { JoinChurchScreen } from './JoinChurchScreen';
export { ManageChurchScreen } from './ManageChurchScreen';
export { MemberDetailScreen } from './MemberDetailScreen';
export { ServiceFormScreen } from './ServiceFormScreen';
