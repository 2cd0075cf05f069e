/*
 * Checks which fields the contact and review forms report as failing, and the wording each failure
 * gets in a given language. The checks are plain functions from values and a language to a record
 * of messages by field, so nothing is rendered; an empty record means the form passes.
 */
import '../../../ui/i18n';
import { describe, expect, it } from 'vitest';
import { ar } from '../../../ui/translations/ar';
import { validatorContact, validatorReview } from '../validators';

const required = 'is a required field!';
const badEmail = 'E-Mail does not appear to be valid!';

describe('the store form checks', () => {
  it.each([
    ['a filled form', { name: 'Aarav', email: 'aarav@example.com', message: 'In stock?' }, {}],
    ['an empty message', { name: 'Aarav', email: 'aarav@example.com', message: '' }, { message: required }],
    ['blanks count as text', { name: ' ', email: 'aarav@example.com', message: '  ' }, {}],
    [
      'every field failing, in order',
      { name: '', email: 'aarav@', message: undefined },
      { name: required, email: badEmail, message: required },
    ],
    ['nothing at all', undefined, { name: required, email: badEmail, message: required }],
  ])('contact: %s', (_name, values, errors) => {
    const result = validatorContact(values, 'en');
    expect(result).toEqual(errors);
    // toEqual ignores key order, so the keys are compared on their own: name must come before
    // email, and email before message.
    expect(Object.keys(result)).toEqual(Object.keys(errors));
  });

  it.each([
    [{ title: '', content: 'Fast delivery', rating: 1 }, { title: required }],
    [{ title: 'Good', content: '', rating: 0 }, { content: required }],
    [{ title: 'Good', content: 'Fast' }, {}],
  ])('review: %j', (values, errors) => {
    expect(validatorReview(values, 'en')).toEqual(errors);
  });

  it('words the messages in Arabic for "ar" and in English for Kurdish', () => {
    const values = { name: '', email: 'x', message: 'hi' };
    expect(validatorContact(values, 'ar')).toEqual({
      name: ar.validators.text_name,
      email: ar.validators.text_email,
    });
    // Guards the check above: if the Arabic text equalled the English one, that check would pass
    // even with the language ignored.
    expect(ar.validators.text_name).not.toBe(required);
    expect(validatorContact(values, 'ku')).toEqual({ name: required, email: badEmail });
  });
});
