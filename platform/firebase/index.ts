export * from './auth';
export { configureFirebase } from './firebase-app';
export * from './firestore';
export * from './provider-sign-in';
export * from './remote-config';
