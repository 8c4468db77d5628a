// The rating badge is a shared view (line-ups, favourites, people pages): it lives with the other badges.
export { RatingBadge, ratingBadgeText, type RatingBadgeProps } from '@/ui/common/badges';
export type { RatingBadgeSize } from '@/data/models/enums';
