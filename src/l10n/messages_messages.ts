import { messageNames, type FullCatalog } from './messageNames';

const ownTexts: Partial<FullCatalog> = {
  firstName: 'firstname',
  lastName: 'lastname',
  hello: 'Hello',
  title: 'Hello world App',
};

/** The template: each message is its own name, but for the four that have a text of their own. */
export const messages_messages = Object.fromEntries(
  messageNames.map((name) => [name, ownTexts[name] ?? name]),
) as FullCatalog;
