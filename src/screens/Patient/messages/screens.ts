// The messages page, loaded as a group of its own.
export { MessageScreen } from './MessageScreen';
