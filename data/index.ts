export { getBuiltInFlow } from './built-in-flow';
export { legacySleepDiaryOrigin, legacyWebPagesOrigin } from './flow-addresses';
/** @public */
export { legacyApiOrigin } from './flow-addresses';
export { FlowBuilder, el, stableId, when } from './flow-authoring';
export { generateLargeFlow } from './large-flow.generator';
