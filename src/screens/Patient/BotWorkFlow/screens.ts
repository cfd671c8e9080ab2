// The onboarding check and conversation, loaded together.
export { PatientInfoWorkFlowChecker } from './PatientInfoWorkFlowChecker';
