export * from './dateTime';
export * from './numbers';
export * from './colors';
export * from './statLabels';
