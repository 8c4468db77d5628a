import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { isJsonObject, ModelFormatError, readList } from '@/data/models/kit';
import { Match } from '@/data/models/match';

/** A channel's schedule as the server sends it. */
export interface LiveStreamAnswer {
  /** The channel shown: the server may answer with another than the one asked for. */
  channel: string;
  /** The channel's stream address; null when nothing is streamed now. */
  source: string | null;
  matches: Match[];
}

/** Reads the data of a "/live-stream" answer; throws `ModelFormatError` on a malformed one. */
export function readLiveStreamAnswer(data: unknown): LiveStreamAnswer {
  if (!isJsonObject(data)) throw new ModelFormatError('the live stream answer is not an object');
  if (typeof data.channel !== 'string') throw new ModelFormatError('"channel" is not a text');
  const source = typeof data.source === 'string' && data.source !== '' ? data.source : null;
  let matches: Match[];
  try {
    matches = readList(Match, data.matches);
  } catch (e) {
    throw e instanceof ModelFormatError ? e.within('matches') : e;
  }
  return { channel: data.channel, source, matches };
}

/** GET "/live-stream" for a channel with the default cache; on success the data is a `LiveStreamAnswer`. Never throws. */
export async function fetchLiveStream(channel: string): Promise<ApiResult> {
  try {
    const result = await ApiClient.get('/live-stream', { query: { channel } });
    if (result.data == null) return result;
    result.data = readLiveStreamAnswer(result.data);
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}
