// The onboarding check and conversation, loaded together.
export { PatientInfoWorkFlowChecker } from './PatientInfoWorkFlowChecker';
export { CommonBotWorkFlow } from './CommonBotWorkFlow';
