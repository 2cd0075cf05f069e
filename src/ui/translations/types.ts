import type { en } from './en';

/** The namespaces of the tables, in table order; Arabic and Kurdish have no `checkOut`. */
export type Namespace =
  | 'common'
  | 'auth'
  | 'checkOut'
  | 'home'
  | 'catalog'
  | 'cart'
  | 'getting'
  | 'profile'
  | 'blog'
  | 'inputs'
  | 'empty'
  | 'validators'
  | 'notifications';

/** The texts of one namespace by key; a text may hold `{{name}}` placeholders. */
export type NamespaceTexts = Readonly<Record<string, string>>;

/** The shape every language's table has: any of the namespaces, each of keys to texts. */
export type TableShape = Readonly<Partial<Record<Namespace, NamespaceTexts>>>;

type English = typeof en;

/**
 * A language's table. Account workers and form validators read `notifications` and `validators` straight
 * from the table, without the English fallback, so every table must hold those two in full.
 */
export type TranslationTable = TableShape & {
  readonly notifications: { readonly [Key in keyof English['notifications']]: string };
  readonly validators: { readonly [Key in keyof English['validators']]: string };
};
