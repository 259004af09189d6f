export * from './emoji-card.component';
