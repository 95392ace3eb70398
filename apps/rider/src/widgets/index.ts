export * from './rider-cards';
