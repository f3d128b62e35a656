export * from './capitalize';
export * from './lists';
export * from './formMessages';
