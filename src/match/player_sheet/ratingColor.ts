/** The opaque colour of a player rating's band: grey when missing or 0, red below 6 up to blue from 9. */
export function ratingColor(rating: number | null | undefined): string {
  if (rating == null || rating === 0) return '#DDDDDD';
  if (rating < 6) return '#FF5238';
  if (rating < 6.5) return '#F59300';
  if (rating < 7) return '#E0D100';
  if (rating < 8) return '#9CEB00';
  if (rating < 9) return '#00E000';
  return '#3498DB';
}
