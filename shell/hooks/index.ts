export * from './use-mounted-ref.hook';
