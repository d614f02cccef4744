export { SplashScreen } from './splashscreen';
