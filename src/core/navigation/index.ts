export { AppStack, type AppStackProps } from './AppStack';
export { MenuStackApp } from './MenuStackApp';
export { HomeTabs, hasActiveEmployment } from './HomeTabs';
export * from './routeNames';
export type * from './routeParams';
export type * from './shellComposition';
