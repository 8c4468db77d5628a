import { AppDatabase } from '@/data/db/AppDatabase';
import type { NewsVote } from './newsItemRequests';

/** Table ContentVotes: this device's vote per news item ("like" or "dislike"; no row without a vote). */
export const ContentVotesTable = {
  tableName: 'ContentVotes',

  /** Stores the item's vote; a withdrawn vote (or any other value) deletes the item's row. */
  async saveVote(contentId: number, vote: NewsVote | string | undefined): Promise<void> {
    const db = await AppDatabase.database();
    if (vote === 'like' || vote === 'dislike') {
      await db.insert(
        ContentVotesTable.tableName,
        { content_id: contentId, value: vote },
        { onConflict: 'replace' },
      );
    } else {
      await db.delete(ContentVotesTable.tableName, 'content_id = ?', [contentId]);
    }
  },

  /** The stored vote of the item, or none. A value other than the two votes counts as none. */
  async readVote(contentId: number): Promise<NewsVote> {
    const db = await AppDatabase.database();
    const rows = await db.query(
      `SELECT value FROM "${ContentVotesTable.tableName}" WHERE content_id = ? LIMIT 1`,
      [contentId],
    );
    const value = rows[0]?.value;
    return value === 'like' || value === 'dislike' ? value : null;
  },
};
