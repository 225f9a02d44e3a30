import { emailIsValid, isEmpty, nameIsValid } from '../register/register-checks';

export interface ProfileForm {
  name?: string | null;
  email?: string | null;
}

/** The first failing check of a profile save; the name rule alone is told in a toast. */
export interface ProfileProblem {
  message: string;
  toast?: true;
}

export function profileProblem(form: ProfileForm): ProfileProblem | null {
  if (isEmpty(form.name)) return { message: 'Enter Name' };
  if (!nameIsValid(form.name!)) return { message: 'Name Only Accept Characters', toast: true };
  if (isEmpty(form.email)) return { message: 'Enter email' };
  if (!emailIsValid(form.email!)) return { message: 'Enter valid Email address' };
  return null;
}
