export * from './auth';
export { configureFirebase, FirebaseError, type FirebaseOptions, type KeyValueStorage } from './firebase-app';
export * from './firestore';
export * from './provider-sign-in';
export * from './remote-config';
