// The bookings page, loaded as a group of its own.
export { PatientBookings } from './PatientBookings';
