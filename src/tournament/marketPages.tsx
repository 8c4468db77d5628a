// The market pages, each in a module of its own (each is its own chunk).
export { TransfersPage } from '@/transfers/TransfersPage';
export { GoldenBootPage } from './GoldenBootPage';
export { FifaRankingsPage } from './FifaRankingsPage';
