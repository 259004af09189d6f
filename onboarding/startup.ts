// What the app's start takes from the onboarding: the splash, drawn first for a newcomer, and the
// registrations of the other pages, whose code loads when they are first opened. The app's start
// reaches the onboarding through this file and not through its entry (index.ts).
export { SplashNavigation } from './splash/splash.page';
export { OnboardingNavigation } from './page/onboarding.navigation';
export { accountPages } from './account/account.navigation';
