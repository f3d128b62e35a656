/*
 * Checks the rules behind the two profile editors directly, with no screen, store or server. The
 * e-mail and phone rules answer false for an acceptable text and a message key for a refused one;
 * the password check answers null, or the first failing field with its key.
 */
import { checkPasswordChange, passwordChangeBody } from '../passwordChecks';
import { emailRule, phoneRule, PROFILE_FIELDS } from '../profileFields';

// Three blanks give the same key as an empty text: they count as nothing typed, not as a malformed
// address.
describe('e-mail rule', () => {
  test.each([
    ['', 'FormErrors.if111'],
    ['   ', 'FormErrors.if111'],
    ['ana@example', 'FormErrors.if116'],
    // Blanks around the address are dropped, so these are the address itself.
    [' ana@example.com', false],
    ['ana@example.com ', false],
    // What the sign-in form refuses is refused here too: a blank inside, two addresses, no local part.
    ['ana rojas@example.com', 'FormErrors.if116'],
    ['x ana@example.com y', 'FormErrors.if116'],
    ['@example.com', 'FormErrors.if116'],
    ['ana@exämple.com', 'FormErrors.if116'],
  ])('%j gives %j', (typed, expected) => {
    expect(emailRule(typed)).toBe(expected);
  });

  test('the address is sent without surrounding blanks', () => {
    expect(PROFILE_FIELDS.email.sent('  nueva@example.com ')).toBe('nueva@example.com');
  });
});

// Unlike the e-mail, an empty phone is accepted. The lengths pin both ends: 3 characters fail and
// 4 pass, 14 pass and 16 fail. The text of 16 has only 12 digits, so separators count.
describe('phone rule', () => {
  test.each([
    ['', false],
    ['123', 'FormErrors.if118'],
    ['1234', false],
    ['+57 300 123 4567', 'FormErrors.if118'], // 16 characters
    ['+5730012345678', false], // 13 digits after a plus sign
    ['(601) 555-1234', false],
    ['300.123/4567', false],
    ['300123456a', 'FormErrors.if118'],
    ['a300123456', 'FormErrors.if118'],
    ['++((1))22', 'FormErrors.if118'],
  ])('%j gives %j', (typed, expected) => {
    // A regular expression with the g flag keeps lastIndex after a match, so a second identical
    // call could answer differently; asking twice would show it.
    expect(phoneRule(typed)).toBe(expected);
    // No state is carried from one call to the next.
    expect(phoneRule(typed)).toBe(expected);
  });

  test('the phone is sent as typed', () => {
    expect(PROFILE_FIELDS.cell_phone.sent(' 3001234567')).toBe(' 3001234567');
  });
});

// Length is measured without outer blanks: '  abcde  ' has 9 characters but 5 after trimming and
// is refused, while the 6 of 'abcdef' pass.
describe('password change checks, first failure wins', () => {
  test.each([
    ['all empty', ['', '', ''], { field: 'current', key: 'FormErrors.if111' }],
    ['current only blanks', ['  ', 'abcdef', 'abcdef'], { field: 'current', key: 'FormErrors.if111' }],
    ['new empty', ['old', '', 'abcdef'], { field: 'next', key: 'FormErrors.if111' }],
    ['five characters with blanks around', ['old', '  abcde  ', 'abcde'], { field: 'next', key: 'FormErrors.if115' }],
    ['repeat empty', ['old', 'abcdef', ' '], { field: 'repeat', key: 'FormErrors.if111' }],
    ['they differ', ['old', 'abcdef', 'abcdeg'], { field: 'repeat', key: 'FormErrors.if125' }],
    ['a trailing blank on the new one only', ['old', 'abcdef ', 'abcdef'], null],
  ])('%s', (_label, [current, next, repeat], expected) => {
    expect(checkPasswordChange(current, next, repeat)).toEqual(expected);
  });

  test('the body: the current password as typed, the new one as confirmed and trimmed', () => {
    expect(passwordChangeBody(' old ', 'abcdef ')).toEqual({ password_current: ' old ', password: 'abcdef' });
  });
});
