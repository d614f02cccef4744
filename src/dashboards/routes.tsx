import type { PageSpec } from '../app/navigator';
import type { BranchRequest } from './branchLoads';
import { AppFeedback } from './feedback';
import { Dashboards } from './dashboard';
import { HomeScreen } from './homescreen';
import { LoginPage } from './login';
import { RegisterUser } from './registeruser';
import { SplashScreen } from './splashscreen';

// The pages of start-up, sign-in and the dashboards, as objects to push. They take no
// constructor values (the dashboard takes a request already sent for it); each push makes a
// new page.

export const splashScreenPage = (): PageSpec => ({
  name: 'SplashScreen',
  render: () => <SplashScreen />,
});
export const loginPage = (): PageSpec => ({ name: 'LoginPage', render: () => <LoginPage /> });
/** The dashboard; `branchesAhead` is its first branch request, when already sent for it. */
export const dashboardsPage = (branchesAhead: BranchRequest | null = null): PageSpec => ({
  name: 'Dashboards',
  render: () => <Dashboards branchesAhead={branchesAhead} />,
});
export const homeScreenPage = (): PageSpec => ({
  name: 'HomeScreen',
  render: () => <HomeScreen />,
});
export const registerUserPage = (): PageSpec => ({
  name: 'RegisterUser',
  render: () => <RegisterUser />,
});
export const appFeedbackPage = (): PageSpec => ({
  name: 'AppFeedback',
  render: () => <AppFeedback />,
});
