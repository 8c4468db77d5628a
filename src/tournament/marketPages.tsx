// The market pages, each in a module of its own (each is its own chunk).
export { TransfersPage } from './TransfersPage';
export { GoldenBootPage } from './GoldenBootPage';
export { FifaRankingsPage } from './FifaRankingsPage';
