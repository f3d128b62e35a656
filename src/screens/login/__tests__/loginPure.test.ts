/*
 * Checks the decisions behind the sign-in screen without drawing it or calling a server: form
 * errors, greeting, enrolment question, icons and biometric availability. Tables feed inputs
 * straight to the functions and compare results; the availability tests pass in a probe of mocked
 * async methods instead of the phone's service.
 */
import { checkLoginForm } from '../loginForm';
import { welcomeLine } from '../welcomeLine';
import { shouldOfferEnrolment } from '../signInDecision';
import { biometricIcon, enrolmentQuestionIcon } from '../biometricIcon';

describe('sign-in form checks, first failure wins', () => {
  // An empty email is reported even when the password is empty too. The address is matched
  // untrimmed, so a blank at either end fails, as do an empty run between two dots and a domain
  // label starting with a hyphen.
  test.each([
    ['', '', { field: 'email', key: 'Login.placeholderEmail' }],
    ['   ', 'secret', { field: 'email', key: 'Login.placeholderEmail' }],
    [' ana@example.com', 'secret', { field: 'email', key: 'FormErrors.if116' }],
    ['ana@example.com ', 'secret', { field: 'email', key: 'FormErrors.if116' }],
    ['ana@localhost', 'secret', { field: 'email', key: 'FormErrors.if116' }],
    ['ana..b@example.com', 'secret', { field: 'email', key: 'FormErrors.if116' }],
    ['ana@-example.com', 'secret', { field: 'email', key: 'FormErrors.if116' }],
    ['ana b@example.com', 'x', { field: 'email', key: 'FormErrors.if116' }],
    ['ana@example.com', '', { field: 'password', key: 'Login.placeholderPassword' }],
    ['ana@example.com', '   ', { field: 'password', key: 'Login.placeholderPassword' }],
  ])('%j / %j', (email, password, expected) => {
    expect(checkLoginForm(email, password)).toEqual(expected);
  });

  // Capitals pass because the pattern ignores case, and blanks around a password are fine since
  // only an all-blank one is refused.
  test.each([
    ['ANA.MARIA@EXAMPLE.CO', 'secret'],
    ["o'brien+tag@mail.example-site.com", ' pass with blanks '],
  ])('accepts %j', (email, password) => {
    expect(checkLoginForm(email, password)).toBeNull();
  });
});

// Only the first "$" is replaced, so "$ y $" keeps its second. Just the first character is raised,
// giving "María josé", and a null name becomes empty text.
test.each([
  ['Hi, $!', 'MARIA', 'Hi, Maria!'],
  ['Hi, $!', 'maría JOSÉ', 'Hi, María josé!'],
  ['$ y $', 'ana', 'Ana y $'],
  ['Hola, $', null, 'Hola, '],
])('welcome line %j with %j', (template, name, expected) => {
  expect(welcomeLine(template, name)).toBe(expected);
});

describe('enrolment question after a password sign-in', () => {
  // Ids are compared as strings, so a stored '7' matches 7 and no question is due; a null stored
  // id matches nobody, so it is asked.
  test.each([
    [false, null, 7, false],
    [false, 3, 7, false],
    [true, 7, 7, false],
    [true, '7', 7, false],
    [true, 3, 7, true],
    [true, null, 7, true],
  ])('available=%s bioIdUser=%j user=%j -> %s', (available, bioId, userId, expected) => {
    expect(shouldOfferEnrolment(available, bioId, userId)).toBe(expected);
  });
});

test('biometric icons by system', () => {
  expect(biometricIcon('android', true)).toBe('fingerprint');
  expect(biometricIcon('ios', true)).toBe('face-viewfinder');
  expect(biometricIcon('ios', false)).toBe('fingerprint');
  expect(biometricIcon('web', true)).toBe('fingerprint');
  expect(enrolmentQuestionIcon('ios')).toBe('face-viewfinder');
  expect(enrolmentQuestionIcon('android')).toBe('fingerprint');
});

describe('biometric availability', () => {
  const { checkBiometricAvailability } = require('../biometricAvailability');
  // Offers no securityLevel by default, so isEnrolled decides unless a test passes a level in.
  const probe = (over: Record<string, unknown>) => ({
    hasHardware: jest.fn(async () => true),
    isEnrolled: jest.fn(async () => true),
    ...over,
  });

  test('without hardware nothing else is asked', async () => {
    const p = probe({ hasHardware: jest.fn(async () => false) });
    expect(await checkBiometricAvailability(p)).toEqual({ available: false, types: [] });
    expect(p.isEnrolled).not.toHaveBeenCalled();
  });

  // A level above 0 is enough, so 1 already counts as available even though isEnrolled answers
  // false here.
  test.each([
    [0, false],
    [1, true],
    [3, true],
  ])('an enrolled level of %s gives available=%s, whatever isEnrolled says', async (level, available) => {
    const p = probe({ isEnrolled: jest.fn(async () => false), securityLevel: async () => level, supportedTypes: async () => ['facial'] });
    expect(await checkBiometricAvailability(p)).toEqual({ available, types: ['facial'] });
  });

  test('a failing service counts as no biometrics', async () => {
    // The rejection is caught inside the check, so the caller gets the unavailable result instead
    // of an error.
    const p = probe({ isEnrolled: jest.fn(async () => Promise.reject(new Error('x'))) });
    expect(await checkBiometricAvailability(p)).toEqual({ available: false, types: [] });
  });
});
