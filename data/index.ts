export { buildBuiltInFlow, getBuiltInFlow, flowIds, followUpGroups } from './built-in-flow';
export {
  hookAddresses,
  legacyApiOrigin,
  legacySleepDiaryOrigin,
  legacyWebPagesOrigin,
} from './flow-addresses';
export { FlowBuilder, el, stableId, when } from './flow-authoring';
export { generateLargeFlow } from './large-flow.generator';
