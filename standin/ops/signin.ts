/*
 * Checks who is signing in and takes requests for new users. Both sign-ins answer with all rows of
 * the account they find, or with the same invalid-credentials value when nothing fits. A new-user
 * request passes its checks in turn and is then added to the store's `registrations`.
 */
import { INVALID_CREDENTIALS, intOf, rows, textOf, value, type Operation } from '../operation';
import { integer, optional, text, type Shape } from '../shape';

// Sign-in, the stored user's sign-in again, and the new-user request.

/** The user rows of both sign-ins, as the app's user record reads them. */
export const USER_ROW: Shape = {
  UserId: optional(text),
  OrgName: optional(text),
  Name: optional(text),
  EmailId: optional(text),
  MobileNo: optional(text),
  OrganizationBranchId: optional(integer),
  OrganizationId: optional(integer),
  CreatedByUserId: optional(integer),
  OrganizationTypeId: optional(integer),
  IsHXWIntegration: optional(text),
};

/**
 * A refusal travels as JSON text holding an array with one row, not as a bare message.
 */
const refusal = (message: string) => value(JSON.stringify([{ ErrorMSG: message }]));

export const signinOperations: readonly Operation[] = [
  {
    key: 'Login',
    path: '/ValidateUser',
    request: { pUserID: text, pPassword: text },
    rows: USER_ROW,
    answer(body, store) {
      const found = store.signIn(textOf(body, 'pUserID'), textOf(body, 'pPassword'));
      return found ? rows(found.rows) : value(INVALID_CREDENTIALS);
    },
  },
  {
    key: 'ExistingUserLogin',
    path: '/AUTGetLoginUserDetailByUserId',
    request: { UserID: integer, OrganizationId: integer, OrganizationTypeId: integer },
    rows: USER_ROW,
    answer(body, store) {
      // The stored ids are those of one of the user's rows; any other pair is not this user.
      const found = store.account(intOf(body, 'UserID'));
      const organization = intOf(body, 'OrganizationId');
      const type = intOf(body, 'OrganizationTypeId');
      // Both ids must match on the same row: the organisation of one row with the type of another
      // is refused. An unknown user leaves this undefined.
      const known = found?.rows.some(
        (r) => r.OrganizationId === organization && r.OrganizationTypeId === type,
      );
      return found && known ? rows(found.rows) : value(INVALID_CREDENTIALS);
    },
  },
  {
    key: 'Register',
    path: '/Save_OtherUserDetails',
    request: { LoginID: text, FirstName: text, LastName: text, Email: text },
    answer(body, store) {
      const request = {
        LoginID: textOf(body, 'LoginID'),
        FirstName: textOf(body, 'FirstName'),
        LastName: textOf(body, 'LastName'),
        Email: textOf(body, 'Email'),
      };
      // Finds the first blank field in the order written above, so with both LoginID and Email
      // blank the message names LoginID. Spaces alone count as blank, though the texts are stored
      // untrimmed.
      const blank = Object.entries(request).find(([, typed]) => typed.trim() === '');
      if (blank) return refusal(`${blank[0]} is required`);
      // Must come before the push, so that a refused request leaves no entry behind.
      if (store.isLoginTaken(request.LoginID)) return refusal('Login ID already exists');
      store.registrations.push(request);
      return value(null);
    },
  },
];
