export * from './message.page';
export * from './customer-support-message.page';
export * from './sign-up-for-hcp.page';
export * from './update-user-info.mutation';
export * from './perform-patient-and-hcp-association.use-case';
export * from './pages.navigation';
