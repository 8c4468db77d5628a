import { AppDatabase } from '@/data/db/AppDatabase';
import type { JsonObject } from '@/data/models/kit';
import { MatchUpdates } from '@/data/models/match';

/**
 * Table MatchUpdates: per match, the stamps of the last answer the page took
 * for each section (only the match page reads and writes it).
 */
export const MatchUpdatesTable = {
  tableName: 'MatchUpdates',

  /** The stored stamps of a match; seven zeros when it has no row. */
  async load(matchId: number): Promise<MatchUpdates> {
    const db = await AppDatabase.database();
    const rows = await db.query(`SELECT * FROM "${MatchUpdatesTable.tableName}" WHERE id = ? LIMIT 1`, [
      matchId,
    ]);
    return rows.length > 0 ? MatchUpdates.fromJson(rows[0] as JsonObject) : new MatchUpdates();
  },

  /** Writes all seven stamps of a match as one row, replacing the old one. */
  async save(matchId: number, updates: MatchUpdates): Promise<void> {
    const db = await AppDatabase.database();
    const row = { ...(MatchUpdates.toJson(updates) as Record<string, number>), id: matchId };
    await db.insert(MatchUpdatesTable.tableName, row, { onConflict: 'replace' });
  },
};

/** Table Predicts: this device's answers to a match's prediction questions (written by the prediction card). */
export const PredictsTable = {
  tableName: 'Predicts',

  /** The answers of a match by question; a later row replaces an earlier one of the same question. */
  async answers(matchId: number): Promise<Map<string, string>> {
    const db = await AppDatabase.database();
    const rows = await db.query(
      `SELECT question, answer FROM "${PredictsTable.tableName}" WHERE match_id = ? ORDER BY id`,
      [matchId],
    );
    const answers = new Map<string, string>();
    for (const row of rows) {
      if (typeof row.question === 'string' && typeof row.answer === 'string')
        answers.set(row.question, row.answer);
    }
    return answers;
  },

  /** Records this device's answer of a question: a row of its own (a later row stands over an earlier one). */
  async save(matchId: number, question: string, answer: string): Promise<void> {
    const db = await AppDatabase.database();
    await db.insert(
      PredictsTable.tableName,
      { match_id: matchId, question, answer },
      { onConflict: 'replace' },
    );
  },

  /** Forgets this device's answer of a question: every row of that match and question. */
  async remove(matchId: number, question: string): Promise<void> {
    const db = await AppDatabase.database();
    await db.delete(PredictsTable.tableName, 'match_id = ? AND question = ?', [matchId, question]);
  },
};

export const loadMatchUpdates = (matchId: number): Promise<MatchUpdates> => MatchUpdatesTable.load(matchId);
export const saveMatchUpdates = (matchId: number, updates: MatchUpdates): Promise<void> =>
  MatchUpdatesTable.save(matchId, updates);
export const loadPredictionAnswers = (matchId: number): Promise<Map<string, string>> =>
  PredictsTable.answers(matchId);
export const savePredictionAnswer = (matchId: number, question: string, answer: string): Promise<void> =>
  PredictsTable.save(matchId, question, answer);
export const deletePredictionAnswer = (matchId: number, question: string): Promise<void> =>
  PredictsTable.remove(matchId, question);
