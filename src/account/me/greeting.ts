type Translate = (key: string, values?: Record<string, unknown>) => string;

/** The longest greeting shown whole. */
const LONGEST = 50;
const KEPT = 47;
const ELLIPSIS = '...';

/** The name the greeting uses: `name` when the record has one, else `displayName`, else `display_name`. */
function nameOf(user: Record<string, unknown>): unknown {
  if ('name' in user) return user.name;
  if ('displayName' in user) return user.displayName;
  return user.display_name;
}

/**
 * The greeting of the signed-in user: "Hello, Client" for an empty record, else "Hello, " and the name; one
 * longer than 50 characters keeps its first 47, or fewer up to the last "..." among them, then "...".
 */
export function greetingOf(user: Record<string, unknown> | null | undefined, t: Translate): string {
  const record = user ?? {};
  if (Object.keys(record).length === 0) return t('profile:text_hello_default');
  const name = nameOf(record);
  const text = t('profile:text_hello', { name: name === null || name === undefined ? '' : String(name) });
  if (text.length <= LONGEST) return text;
  const kept = text.slice(0, KEPT);
  const earlier = kept.lastIndexOf(ELLIPSIS);
  return (earlier >= 0 ? kept.slice(0, earlier) : kept) + ELLIPSIS;
}
