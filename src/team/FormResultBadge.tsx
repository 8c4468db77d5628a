// The result badge of form rows (team statistics, standings, the match
// overview, favourites) is one shared view; the team pages reach it here.
export { FormResultBadge, formColour, formLetter, type FormResultBadgeProps } from '@/ui/common/badges';
