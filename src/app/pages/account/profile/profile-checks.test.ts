/*
 * Runs profileProblem over a table of forms and compares the first problem it reports, or null for
 * a good form.
 */
import { describe, expect, it } from 'vitest';
import { profileProblem, ProfileForm } from './profile-checks';

describe('profile checks', () => {
  // The name is checked before the e-mail: 'Asha2' with an empty e-mail reports only the name.
  // Blanks count as filled in, so they fail as malformed instead of empty.
  it.each<[string, ProfileForm, ReturnType<typeof profileProblem>]>([
    ['a good form', { name: 'Asha Rao', email: 'asha@example.com' }, null],
    ['before the profile has arrived', {}, { message: 'Enter Name' }],
    ['a name with a dot: a toast', { name: 'A. Rao', email: 'asha@example.com' }, { message: 'Name Only Accept Characters', toast: true }],
    ['a name with a digit: a toast', { name: 'Asha2', email: '' }, { message: 'Name Only Accept Characters', toast: true }],
    ['an empty e-mail', { name: 'Asha', email: '' }, { message: 'Enter email' }],
    ['an e-mail of blanks', { name: 'Asha', email: '   ' }, { message: 'Enter valid Email address' }],
    ['a malformed e-mail', { name: 'Asha', email: 'asha@example' }, { message: 'Enter valid Email address' }],
  ])('%s', (_, form, problem) => {
    expect(profileProblem(form)).toEqual(problem);
  });
});
