// The standings tab's live check is the tournament subsystem's, shared with its own standings tab.
export { LIVE_CHECK_MS, StandingsLiveCheck } from '@/tournament/standings/standingsLiveCheck';
