// The card group: the insurance and payment pages of the profile and their add forms.
export { PatientInsurance } from './PatientInsurance';
export { PatientPayments } from './PatientPayments';
export { PatientAddInsuranceCard } from './PatientAddInsuranceCard';
export { PatientAddPaymentCard } from './PatientAddPaymentCard';
