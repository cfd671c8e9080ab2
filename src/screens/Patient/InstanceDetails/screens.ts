// The provider's page, loaded as a group of its own.
export { InstanceDetails } from './InstanceDetails';
