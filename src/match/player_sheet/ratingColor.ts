// One rating colour scale for every badge and cell: it lives with the shared badges.
export { ratingColor } from '@/ui/common/badges';
