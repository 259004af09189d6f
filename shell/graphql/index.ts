export * from './apollo-client-builder.service';
export * from './app-error';
export * from './backend-access.setup';
export * from './graphql-client';
export * from './graphql-mutation.hook';
export * from './graphql-query.hook';
export * from './identity-header.provider';
export * from './map-apollo-error';
