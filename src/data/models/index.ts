// The app's data models with their JSON readers and writers.
export * from './kit';
export * from './enums';
export * from './statistics';
export * from './places';
export * from './tournament';
export * from './match';
export * from './incidents';
export * from './commentary';
export * from './lineups';
export * from './headToHead';
export * from './predictions';
export * from './standings';
export * from './team';
export * from './player';
export * from './people';
export * from './news';
