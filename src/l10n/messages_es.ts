/*
 * Gives `hello` and `title` Arabic texts and leaves other messages out.
 */
import type { PartialCatalog } from './messageNames';

export const messages_es: PartialCatalog = {
  hello: 'مرحبا',
  title: 'مرحبا بك فى البرنامج',
};
