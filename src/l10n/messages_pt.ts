/*
 * Holds Arabic texts for `hello` and `title`, and no others.
 */
import type { PartialCatalog } from './messageNames';

export const messages_pt: PartialCatalog = {
  hello: 'مرحبا',
  title: 'مرحبا بك فى البرنامج',
};
