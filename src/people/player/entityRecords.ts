import type { Manager } from '@/data/models/people';
import type { Team } from '@/data/models/team';
import type { ManagerRecord } from '@/people/ManagerPage';
import type { TeamRecord } from '@/team/TeamPage';

// The team and manager pages take the records as the profile holds them (the
// full model, whose absent id is undefined rather than null).
export const asTeamRecord = (team: Team): TeamRecord => team as unknown as TeamRecord;
export const asManagerRecord = (manager: Manager): ManagerRecord => manager as unknown as ManagerRecord;
