import { sampleData, type Account, type StandinData } from './fixtures';

// The terminal's state, in memory. Operations read it and change it as the terminal would (a
// new-user request makes its login id taken); a reset seeds it afresh from the fixtures.

export type Registration = {
  LoginID: string;
  FirstName: string;
  LastName: string;
  Email: string;
};

/** Login ids compare as the service's users would expect: blanks around and letter case aside. */
const sameLogin = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export class Store {
  readonly data: StandinData = sampleData();
  readonly registrations: Registration[] = [];

  /** The account that these credentials open; exact match, as typed. */
  signIn(login: string, password: string): Account | undefined {
    return this.data.accounts.find((a) => a.login === login && a.password === password);
  }

  /** The account of a stored user id ("CreatedByUserId"). */
  account(userId: number): Account | undefined {
    return this.data.accounts.find((a) => a.rows.some((r) => r.CreatedByUserId === userId));
  }

  isLoginTaken(loginId: string): boolean {
    return (
      this.data.accounts.some((a) => sameLogin(a.login, loginId)) ||
      this.registrations.some((r) => sameLogin(r.LoginID, loginId))
    );
  }
}
