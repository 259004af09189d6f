export * from './backend-access';
export * from './default-error-message';
export * from './http-client.service';
export * from './http-request-builder';
export * from './interceptors';
export * from './rest.types';
export * from './rest-request-state';
export * from './use-get.hook';
