/*
 * Pins down the registration checks: which alert each faulty form gets, in which order the checks
 * run, and which names and e-mail addresses pass. The name rule is also compared with the
 * service's own pattern over many generated texts and timed on an input that is costly for
 * backtracking.
 */
import { describe, expect, it } from 'vitest';
import { emailIsValid, nameIsValid, registrationProblem, RegisterForm } from './register-checks';

/**
 * Passes every check, so a row below needs to name just the fields it spoils.
 */
const good: RegisterForm = { name: 'Asha Rao', email: 'asha@example.com', mobile: '9876543210', password: 'demo1234' };

describe('registration checks', () => {
  // Rows with two faults fix the order of the checks: "abc def" has seven characters and a blank,
  // and the length is reported; "abcd efg" has eight, so the blank is.
  it.each<[string, Partial<RegisterForm>, string | null]>([
    ['a well-formed form', {}, null],
    ['no name at all', { name: undefined }, 'Enter Name'],
    ['an empty name', { name: '' }, 'Enter Name'],
    ['a name with a digit', { name: 'Asha2' }, 'Name Only Accept Characters'],
    ['a name with a dot', { name: 'A. Rao' }, 'Name Only Accept Characters'],
    ['a name with an apostrophe', { name: "D'Souza" }, 'Name Only Accept Characters'],
    ['a name that begins with a blank', { name: ' Asha' }, 'Name Only Accept Characters'],
    ['a wrong name and a wrong e-mail: only the name is reported', { name: 'R2', email: 'x' }, 'Name Only Accept Characters'],
    ['an empty e-mail', { email: '' }, 'Enter valid Email Id'],
    ['an e-mail with a one-letter ending', { email: 'a@b.c' }, 'Enter valid Email address'],
    ['an e-mail with a five-letter ending', { email: 'a@b.abcde' }, 'Enter valid Email address'],
    ['an e-mail with a digit in its ending', { email: 'a@b.c0m' }, 'Enter valid Email address'],
    ['an e-mail with a plus sign', { email: 'a+b@example.com' }, 'Enter valid Email address'],
    ['an e-mail of blanks', { email: '   ' }, 'Enter valid Email address'],
    ['an empty mobile', { mobile: '' }, 'Enter mobile number'],
    ['a mobile with a blank among the digits', { mobile: '98765 4321' }, 'Enter valid mobile number'],
    ['a mobile beginning with 4', { mobile: '4876543210' }, 'Enter valid mobile number'],
    ['a mobile of nine digits', { mobile: '987654321' }, 'Enter valid mobile number'],
    ['an empty password', { password: '' }, 'Enter password'],
    ['a seven-character password with a blank', { password: 'abc def' }, 'Please enter minimum 8 letters'],
    ['an eight-character password with a blank', { password: 'abcd efg' }, 'Space not allowed in password'],
  ])('%s', (_, change, alert) => {
    // `change` is spread last, so even an explicit undefined replaces the good value.
    expect(registrationProblem({ ...good, ...change })).toBe(alert);
  });

  // A tab counts only as a prefix to a permitted character: "Asha\tRao" passes, while "Asha\t" has
  // nothing after the tab and "Asha\t\tRao" has a second tab there.
  it.each([
    ['Mary-Jane', true],
    ['Asha Rao', true],
    ['Asha ', true],
    ['--,,', true],
    ['Asha\tRao', true],
    ['Asha\t', false],
    ['Asha\t\tRao', false],
    ['', false],
  ])('name %j passes: %s', (name, passes) => {
    expect(nameIsValid(name)).toBe(passes);
  });

  // Tries every text of one to five characters over seven symbols, 7 + 49 + 343 + 2401 + 16807 =
  // 19607 in all. The empty text is covered by the table above.
  it('accepts exactly the texts of the service rule', () => {
    const serviceRule = /^[a-zA-Z-,]+(\s{0,1}[a-zA-Z-, ])*$/;
    const alphabet = ['a', '-', ',', ' ', '\t', '\u00a0', '1'];
    let texts = [''];
    for (let length = 1; length <= 5; length++) {
      texts = texts.flatMap((t) => alphabet.map((c) => t + c));
      for (const text of texts) expect(nameIsValid(text), JSON.stringify(text)).toBe(serviceRule.test(text));
    }
  });

  // The wrong last character forces the pattern to give up every way of matching the 5000 blanks,
  // so a rule with overlapping alternatives would exceed the limit.
  it('answers at once for a long run of blanks before a wrong character', () => {
    const started = performance.now();
    expect(nameIsValid('a' + ' '.repeat(5000) + '1')).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });

  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.info', true],
    ['a_b-c@d-e.org', true],
    ['a@b@c.com', false],
    ['@b.com', false],
  ])('e-mail %j passes: %s', (email, passes) => {
    expect(emailIsValid(email)).toBe(passes);
  });
});
