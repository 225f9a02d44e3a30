/** A form field that holds the empty text or no value at all. */
export function isEmpty(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The service's name rule "^[a-zA-Z-,]+(\s{0,1}[a-zA-Z-, ])*$": a letter, hyphen or comma first; then letters,
 * hyphens, commas or blanks, each optionally preceded by one whitespace character. Written here without
 * overlapping alternatives (a blank could be matched two ways), so a long run of blanks cannot make the
 * check backtrack for seconds; it accepts exactly the same texts.
 */
const NAME_RULE = /^[a-zA-Z,-](?:[a-zA-Z, -]|[^\S ][a-zA-Z, -])*$/;

const EMAIL_RULE = /^([A-Za-z0-9_\-.])+@([A-Za-z0-9_\-.])+\.([A-Za-z]{2,4})$/;

export function nameIsValid(name: string): boolean {
  return NAME_RULE.test(name);
}

export function emailIsValid(email: string): boolean {
  return EMAIL_RULE.test(email);
}

export interface RegisterForm {
  name?: string | null;
  email?: string | null;
  mobile?: string | null;
  password?: string | null;
  referral_code?: string | null;
}

/** The registration checks in their order: the alert of the first one that fails, or null when all pass. */
export function registrationProblem(form: RegisterForm): string | null {
  const { name, email, mobile, password } = form;
  if (isEmpty(name)) return 'Enter Name';
  if (!nameIsValid(name!)) return 'Name Only Accept Characters';
  if (isEmpty(email)) return 'Enter valid Email Id';
  if (!emailIsValid(email!)) return 'Enter valid Email address';
  if (isEmpty(mobile)) return 'Enter mobile number';
  if (!/^[0-9]+$/.test(mobile!)) return 'Enter valid mobile number';
  if (!/^[5-9][0-9]{9}$/.test(mobile!)) return 'Enter valid mobile number';
  if (isEmpty(password)) return 'Enter password';
  if (password!.length < 8) return 'Please enter minimum 8 letters';
  if (password!.includes(' ')) return 'Space not allowed in password';
  return null;
}
