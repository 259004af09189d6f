export * from './analytics.service';
export * from './insert-log.mutation';
export * from './support-log-kind';
export * from './use-send-analytics-screen-event.hook';
