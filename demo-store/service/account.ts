/*
 * Serves the account endpoints, from sign-up and login to profile changes, on the users kept in
 * the store's state. Sign-up takes two calls: register saves an unverified user and returns a
 * token, and verify-register-otp needs that token with the matching code. Login starts the same
 * check again for a user who never finished it. refuse does not return, so the code after a
 * refused condition can rely on that condition being false.
 */
import { randomInt } from 'node:crypto';
import type { User } from '../state';
import type { Ctx, Endpoint } from './core';
import { credit, isBlank, needUser, refuse, token, valid } from './core';

/**
 * Ten digits, the first from 5 to 9: 9876543210 passes, while 4876543210 or a number with +91 in
 * front does not.
 */
const MOBILE = /^[5-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Shared by an unknown number and a wrong password, so the reply does not tell which it was.
 */
const WRONG_LOGIN = 'Invalid Username Or Password';

function newOtp(ctx: Ctx): string {
  const s = ctx.state.data.settings;
  // The fixed code applies only if it is switched on and not empty. Otherwise the code is random
  // from 1000 to 9999, as the upper bound is exclusive, so it has four digits either way round.
  return s.default_otp_status === 'Yes' && s.default_otp ? s.default_otp : String(randomInt(1000, 10000));
}

/** Starts (again) the one-time-password check of an account: a fresh token and code. */
function startVerification(ctx: Ctx, user: User): string {
  user.token = token();
  user.otp = newOtp(ctx);
  return user.token;
}

function byToken(ctx: Ctx, t: string): User | undefined {
  // Without the blank check, an empty token could be compared with accounts that have none to
  // offer.
  return isBlank(t) ? undefined : ctx.state.data.users.find((u) => u.token === t);
}

function checkPassword(password: string): void {
  if (password.length < 6) refuse('Password must have at least 6 characters');
}

function giveReferralBonus(ctx: Ctx, user: User): void {
  // An exact comparison is enough here, because register stores the code in its owner's spelling.
  // Both sides get the same bonus, and without a referrer nobody gets one.
  const referrer = user.referred_by ? ctx.state.data.users.find((u) => u.referral_code === user.referred_by) : undefined;
  if (!referrer) return;
  const bonus = ctx.state.data.app.referral_bonus;
  credit(user, bonus, 'Referral bonus', ctx.local);
  credit(referrer, bonus, `Referral bonus for inviting ${user.name}`, ctx.local);
}

export const accountEndpoints: Record<string, Endpoint> = {
  register: {
    method: 'POST',
    fields: ['name', 'mobile', 'email', 'password', 'email_subscription', 'device_id', 'platform_type', 'referral_code'],
    // The non-null assertions rely on the listed fields being checked beforehand; a request
    // lacking one is refused before it gets here.
    handle(form, ctx) {
      const name = form.get('name')!.trim();
      const mobile = form.get('mobile')!.trim();
      const email = form.get('email')!.trim();
      const password = form.get('password')!;
      const referral = form.get('referral_code')!.trim();
      if (!name) refuse('Please enter your name');
      if (!MOBILE.test(mobile)) refuse('Please enter a valid 10 digit mobile number');
      if (!EMAIL.test(email)) refuse('Please enter a valid email address');
      checkPassword(password);
      const d = ctx.state.data;
      if (referral && !isBlank(referral) && !d.users.some((u) => u.referral_code.toLowerCase() === referral.toLowerCase()))
        refuse('This referral code is not valid');
      let user = ctx.state.userByMobile(mobile);
      // Only a verified account blocks its number. An unfinished sign-up may be repeated, and the
      // new details then replace the old ones.
      if (user?.verified) refuse('This mobile number is already registered. Please login');
      if (!user) {
        const id = ctx.state.nextId('user', () => d.users.map((u) => u.user_id));
        user = {
          user_id: id, name, mobile, email, password, verified: false, referral_code: `${name.split(/\s+/)[0].toUpperCase().replace(/[^A-Z]/g, '')}${id}`,
          city_id: '', device_id: '', wallet_balance: 0, transactions: [], addresses: [], wishlist: [], plan: null,
        };
        d.users.push(user);
      }
      // Needed for a repeated sign-up, where the user already exists; the id and the referral code
      // stay as they were.
      Object.assign(user, { name, email, password, device_id: form.get('device_id')! });
      const code = d.users.find((u) => u.referral_code.toLowerCase() === referral.toLowerCase())?.referral_code;
      // The user is already in the list at this point, so the search can find their own code,
      // which must not earn them a bonus. Setting undefined also drops a referrer from an earlier
      // attempt.
      user.referred_by = code && code !== user.referral_code ? code : undefined;
      return valid(`An OTP has been sent to +91 ${mobile}`, { token: startVerification(ctx, user) });
    },
  },

  'verify-register-otp': {
    method: 'POST',
    fields: ['token', 'otp'],
    handle(form, ctx) {
      const user = byToken(ctx, form.get('token')!);
      if (!user) refuse('Your verification has expired. Please register again');
      if (form.get('otp')!.trim() !== user.otp) refuse('The OTP you entered is not correct');
      // Read before the flag is set. A verified account can ask for a new code and verify again,
      // and this keeps the referral bonus from being paid twice.
      const first = !user.verified;
      user.verified = true;
      // Makes the code good for one use, since no submitted text equals undefined.
      user.otp = undefined;
      if (first) giveReferralBonus(ctx, user);
      return valid('Your mobile number has been verified. Welcome to Kestro Delivery!', { user_id: user.user_id });
    },
  },

  'resend-register-otp': {
    method: 'POST',
    fields: ['token'],
    handle(form, ctx) {
      const user = byToken(ctx, form.get('token')!);
      if (!user) refuse('Your verification has expired. Please register again');
      // Only the code changes. The token stays the same, so the one the app already holds keeps
      // working.
      user.otp = newOtp(ctx);
      return valid(`A new OTP has been sent to +91 ${user.mobile}`);
    },
  },

  login: {
    method: 'POST',
    fields: ['mobile', 'password', 'device_id', 'platform_type'],
    handle(form, ctx) {
      const user = ctx.state.userByMobile(form.get('mobile')!.trim());
      if (!user || user.password !== form.get('password')) return { status: 'Invalid', message: WRONG_LOGIN, token: '' };
      if (!user.verified) {
        // The non-empty token sets this reply apart from a wrong login, which is also Invalid but
        // has an empty one. It is a new token, so one from an earlier attempt stops working.
        return { status: 'Invalid', message: 'Please verify your mobile number to continue', token: startVerification(ctx, user) };
      }
      user.device_id = form.get('device_id')!;
      return valid('Login successful', { token: token(), uid: user.user_id, name: user.name });
    },
  },

  'forgot-password': {
    method: 'POST',
    fields: ['mobile'],
    handle(form, ctx) {
      if (!ctx.state.userByMobile(form.get('mobile')!.trim())) refuse('This mobile number is not registered with us');
      return valid('We have sent the steps to reset your password to your mobile number');
    },
  },

  'change-password': {
    method: 'POST',
    fields: ['old_password', 'password', 'user_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'change your password');
      // The old password is checked first, so a wrong one is reported even when the new one is too
      // short.
      if (user.password !== form.get('old_password')) refuse('Your old password is not correct');
      const password = form.get('password')!;
      checkPassword(password);
      user.password = password;
      return valid('Your password has been changed');
    },
  },

  profile: {
    method: 'POST',
    fields: ['user_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'see your profile');
      return valid('Profile', { name: user.name, mobile: user.mobile, email: user.email });
    },
  },

  'edit-profile': {
    method: 'POST',
    fields: ['user_id', 'name', 'email'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'edit your profile');
      const name = form.get('name')!.trim();
      const email = form.get('email')!.trim();
      if (!name || isBlank(name)) refuse('Please enter your name');
      if (!EMAIL.test(email)) refuse('Please enter a valid email address');
      // The mobile number is left alone: login finds the account by it.
      Object.assign(user, { name, email });
      return valid('Your profile has been updated');
    },
  },

  'delete-account': {
    method: 'POST',
    fields: ['user_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'delete your account');
      user.deletion_requested = true;
      return valid('We have received your request. Your account will be deleted within 7 days.');
    },
  },

  'update-user-city': {
    method: 'POST',
    fields: ['user_id', 'city_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'save your city');
      const city = ctx.state.city(form.get('city_id')!);
      if (!city) refuse('We do not deliver in this city yet');
      // Only the id of a city found in the state is stored; an unknown one is refused above and
      // leaves the earlier choice in place.
      user.city_id = city.id;
      return valid(`Your city is now ${city.city}`);
    },
  },
};
