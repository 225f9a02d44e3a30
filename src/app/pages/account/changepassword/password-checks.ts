import { isEmpty } from '../register/register-checks';

export interface PasswordForm {
  old_password?: string | null;
  password?: string | null;
  cpassword?: string | null;
}

/** The alert of the first failing check; the service alone judges the new password itself. */
export function passwordProblem(form: PasswordForm): string | null {
  if (isEmpty(form.old_password)) return 'Enter Current Password';
  if (isEmpty(form.password)) return 'Enter New Password';
  if (isEmpty(form.cpassword)) return 'Enter Confirm Password';
  if (form.password !== form.cpassword) return 'Password does not match';
  return null;
}
