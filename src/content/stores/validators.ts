import { failing, isEmail, lengthBetween, type ValidationErrors } from '../../core/auth/validators';

type Values = Record<string, unknown> | null | undefined;

// A field counts as filled when it holds any character at all, blanks included.
const filled = (values: Values, name: string) => lengthBetween(values?.[name], 1, Number.MAX_SAFE_INTEGER);

/** The store contact form's failing fields: name, e-mail address and message, in that order. */
export function validatorContact(values: Values, language?: string | null): ValidationErrors {
  return failing(
    [
      ['name', filled(values, 'name'), 'text_name'],
      ['email', isEmail(values?.email), 'text_email'],
      ['message', filled(values, 'message'), 'text_message'],
    ],
    language,
  );
}

/** The store review form's failing fields: title and content; the stars always hold a choice. */
export function validatorReview(values: Values, language?: string | null): ValidationErrors {
  return failing(
    [
      ['title', filled(values, 'title'), 'text_title'],
      ['content', filled(values, 'content'), 'text_content'],
    ],
    language,
  );
}
