/*
 * Runs passwordProblem over a table of forms and compares the alert it returns, with null for a
 * form that may be sent. The rows also fix the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { passwordProblem, PasswordForm } from './password-checks';

describe('password checks', () => {
  // A form that fails several checks reports the first: without a new password the confirmation
  // 'a' differs too, yet 'Enter New Password' wins.
  it.each<[string, PasswordForm, string | null]>([
    ['all empty', { old_password: '', password: '', cpassword: '' }, 'Enter Current Password'],
    ['no current password', { password: 'a', cpassword: 'a' }, 'Enter Current Password'],
    ['no new password', { old_password: 'x', password: '', cpassword: 'a' }, 'Enter New Password'],
    ['no confirmation', { old_password: 'x', password: 'a', cpassword: '' }, 'Enter Confirm Password'],
    ['differing in letter case', { old_password: 'x', password: 'Secret', cpassword: 'secret' }, 'Password does not match'],
    ['a single character', { old_password: 'x', password: 'a', cpassword: 'a' }, null],
    ['only blanks', { old_password: ' ', password: '  ', cpassword: '  ' }, null],
    ['the same as the current one', { old_password: 'same', password: 'same', cpassword: 'same' }, null],
  ])('%s', (_, form, alert) => {
    expect(passwordProblem(form)).toBe(alert);
  });
});
