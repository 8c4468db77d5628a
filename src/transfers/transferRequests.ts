// The transfer market's endpoints. None of them throws: a failure, a malformed
// answer included, comes back as the result's error (the search as no
// suggestions).
import { placeName } from '@/app/names';
import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult } from '@/data/api/ApiResult';
import { isJsonObject, ModelFormatError, readList, type JsonObject, type ModelType } from '@/data/models/kit';
import { Country } from '@/data/models/places';
import { Transfer } from '@/data/models/rankings';
import { Team } from '@/data/models/team';
import { Tournament } from '@/data/models/tournament';
import { readPagingValues } from '@/news/newsList';

/** What the market sends with every request. */
export interface TransferFilterRequest {
  countries: number[] | null;
  tournaments: number[] | null;
  teams: number[] | null;
  types: string[];
  isFirstTime: boolean;
  /** None for the first page. */
  page: number | null;
  /** The page size the server last returned, or none. */
  limit: number | null;
}

/** One answer of the market: its paging values, the filters as the server holds them, and the rows. */
export interface FilteredTransfersPage {
  page: number | undefined;
  limit: number | undefined;
  nextPage: number | undefined;
  countries: Country[];
  tournaments: Tournament[];
  teams: Team[];
  list: Transfer[];
}

function requiredList<T extends object>(data: JsonObject, key: string, model: ModelType<T>): T[] {
  if (!Array.isArray(data[key])) throw new ModelFormatError('missing').within(key);
  try {
    return readList(model, data[key]);
  } catch (e) {
    throw e instanceof ModelFormatError ? e.within(key) : e;
  }
}

/** Reads the market's answer; one lacking any of its four lists throws. */
export function readFilteredTransfers(data: unknown): FilteredTransfersPage {
  if (!isJsonObject(data)) throw new ModelFormatError('the answer is not an object');
  return {
    ...readPagingValues(data),
    countries: requiredList(data, 'countries', Country),
    tournaments: requiredList(data, 'tournaments', Tournament),
    teams: requiredList(data, 'teams', Team),
    list: requiredList(data, 'list', Transfer),
  };
}

/** POST "/transfers/filter": a page of transfers under the filters sent; the data becomes `FilteredTransfersPage`. */
export async function fetchFilteredTransfers(request: TransferFilterRequest): Promise<ApiResult> {
  try {
    const result = await ApiClient.post('/transfers/filter', { data: { ...request } });
    if (result.data != null) result.data = readFilteredTransfers(result.data);
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** GET "/transfers/countries": the countries with transfers (the filter page asks and shows none of them). */
export async function fetchTransferCountries(): Promise<ApiResult> {
  try {
    const result = await ApiClient.get('/transfers/countries');
    if (result.data != null) result.data = readList(Country, result.data);
    return result;
  } catch (e) {
    return ApiResult.fromException(e);
  }
}

/** The group titles of the filter search, in their order. */
export type SuggestionGroup = 'country' | 'league' | 'team';

/** One line of the filter search: a group title or something to choose. */
export type TransferFilterSuggestion =
  | { kind: 'title'; title: SuggestionGroup }
  | { kind: 'country'; country: Country }
  | { kind: 'tournament'; tournament: Tournament }
  | { kind: 'team'; team: Team };

const byShownName = (a: Country, b: Country): number => {
  const x = placeName(a);
  const y = placeName(b);
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The suggestions of an answer: countries (by shown name), leagues, teams, each under its title. */
export function readFilterSuggestions(data: unknown): TransferFilterSuggestion[] {
  if (!isJsonObject(data) || !('countries' in data)) return [];
  const countries = requiredList(data, 'countries', Country).sort(byShownName);
  const tournaments = requiredList(data, 'tournaments', Tournament);
  const teams = requiredList(data, 'teams', Team);
  const out: TransferFilterSuggestion[] = [];
  if (countries.length > 0)
    out.push(
      { kind: 'title', title: 'country' },
      ...countries.map((country) => ({ kind: 'country' as const, country })),
    );
  if (tournaments.length > 0)
    out.push(
      { kind: 'title', title: 'league' },
      ...tournaments.map((tournament) => ({ kind: 'tournament' as const, tournament })),
    );
  if (teams.length > 0)
    out.push({ kind: 'title', title: 'team' }, ...teams.map((team) => ({ kind: 'team' as const, team })));
  return out;
}

/** GET "/transfers/search" with "q": the suggestions for a text; an empty list on any problem. */
export async function searchTransferFilterOptions(text: string): Promise<TransferFilterSuggestion[]> {
  try {
    const result = await ApiClient.get('/transfers/search', { query: { q: text } });
    return result.data == null ? [] : readFilterSuggestions(result.data);
  } catch {
    return [];
  }
}
