import type { PartialCatalog } from './messageNames';
import { messages_ar } from './messages_ar';
import { messages_en } from './messages_en';
import { messages_es } from './messages_es';
import { messages_messages } from './messages_messages';
import { messages_pt } from './messages_pt';

/** The catalogs by locale name; all of them ship with the program. */
export const catalogs: Readonly<Record<string, PartialCatalog>> = {
  ar: messages_ar,
  en: messages_en,
  es: messages_es,
  messages: messages_messages,
  pt: messages_pt,
};
