export * from './neighbour-services.tokens';
export * from './user-basic-info.query';
export * from './url-router.environment';
export * from './url-handler.service';
export * from './push-notification.service';
export * from './navigation-ready';
