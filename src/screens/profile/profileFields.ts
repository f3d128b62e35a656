// The two profile fields the one-field editor changes, and what the profile decides for each:
// its rule, the confirmation before saving, the text that is sent and what follows a save.
import { EMAIL_PATTERN } from '../login/loginForm';

export type ProfileField = 'email' | 'cell_phone';
export type FieldCheck = string | false;

/**
 * The address is checked and sent without surrounding blanks, with the sign-in form's own
 * pattern: an address saved here can always be typed into the sign-in form.
 */
export function emailRule(text: string): FieldCheck {
  const address = text.trim();
  if (address === '') return 'FormErrors.if111';
  return EMAIL_PATTERN.test(address) ? false : 'FormErrors.if116';
}

const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,3}[)]{0,1}[-\s./0-9]*$/;

/** An empty phone may be saved; otherwise 4 to 15 characters (blanks count) of the phone pattern. */
export function phoneRule(text: string): FieldCheck {
  if (text === '') return false;
  if (text.length > 15 || text.length < 4) return 'FormErrors.if118';
  return PHONE_PATTERN.test(text) ? false : 'FormErrors.if118';
}

export interface FieldSetup {
  /** Message key of the field's name. */
  label: string;
  validate: (text: string) => FieldCheck;
  /** The text the server gets. */
  sent: (text: string) => string;
  /** The account field that keeps the new value in the store. */
  accountField: 'email' | 'phone';
  /** Message keys of the question asked before saving. */
  confirm?: { title: string; desc: readonly string[] };
  /** After a save: back to the profile, or sign out (the address signs in from now on). */
  after: 'back' | 'signOut';
  keyboard: 'email' | 'phone';
}

export const PROFILE_FIELDS: Record<ProfileField, FieldSetup> = {
  email: {
    label: 'User.email',
    validate: emailRule,
    sent: (text) => text.trim(),
    accountField: 'email',
    confirm: { title: 'Common.warning', desc: ['Common.sureChangeEmail', 'Common.sureEmailDesc'] },
    after: 'signOut',
    keyboard: 'email',
  },
  cell_phone: {
    label: 'User.cel',
    validate: phoneRule,
    sent: (text) => text,
    accountField: 'phone',
    after: 'back',
    keyboard: 'phone',
  },
};

export const isProfileField = (value: unknown): value is ProfileField => value === 'email' || value === 'cell_phone';
