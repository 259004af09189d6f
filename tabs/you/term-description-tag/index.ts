export * from './term-description-tag.component';
