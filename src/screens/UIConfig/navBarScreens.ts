// The profile's container, loaded as a group of its own.
export { PatientDraggableNavBar } from './PatientDraggableNavBar';
