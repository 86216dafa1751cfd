/*
 * Passes raw response bodies through parseReply and then failureMessage, checking the text a user
 * would see for each.
 */
import { describe, expect, it } from 'vitest';
import { failureMessage, parseReply, REQUEST_FAILED_TEXT } from './answer';

describe('the text of a failed answer', () => {
  // The first three bodies make JSON.parse throw and stay strings; `[]` parses to an object
  // without errmsg. Both routes give an empty message, hence the fallback.
  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', REQUEST_FAILED_TEXT],
    ['an empty body', '', REQUEST_FAILED_TEXT],
    ['plain text', 'upstream timed out', REQUEST_FAILED_TEXT],
    ['a JSON list', '[]', REQUEST_FAILED_TEXT],
    ['a record without errmsg', '{"errno":1}', REQUEST_FAILED_TEXT],
    ['an empty errmsg', '{"errno":1,"errmsg":""}', REQUEST_FAILED_TEXT],
    ['an errmsg that is no text', '{"errno":1,"errmsg":{"text":"x"}}', REQUEST_FAILED_TEXT],
    ['the server\'s own text', '{"errno":1,"errmsg":"该收款人已被冻结"}', '该收款人已被冻结'],
  ])('for %s is %j', (_, body, text) => {
    expect(failureMessage(parseReply(body))).toBe(text);
  });
});
