import type { PageSpec } from '../app/navigator';
import { AppFeedback } from './feedback';
import { Dashboards } from './dashboard';
import { HomeScreen } from './homescreen';
import { LoginPage } from './login';
import { RegisterUser } from './registeruser';
import { SplashScreen } from './splashscreen';

// The pages of start-up, sign-in and the dashboards, as objects to push. They take no
// constructor values; each push makes a new page.

export const splashScreenPage = (): PageSpec => ({
  name: 'SplashScreen',
  render: () => <SplashScreen />,
});
export const loginPage = (): PageSpec => ({ name: 'LoginPage', render: () => <LoginPage /> });
export const dashboardsPage = (): PageSpec => ({
  name: 'Dashboards',
  render: () => <Dashboards />,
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
