export * from './settings.page';
export * from './settings.query';
export * from './logout-firebase.container';
export * from './request-my-data.hook';
export * from './app-event-log.repository';
export * from './settings-addresses';
export * from './signed-in-uid.hook';
export * from './settings.navigation';
