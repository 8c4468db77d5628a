import { ApiClient } from '@/data/api/ApiClient';
import { ApiResult, type JsonMap } from '@/data/api/ApiResult';
import { deviceTimeZone, userCountryCode } from '@/app/appValues';

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The region list for the user's country (GET) or, when the server does not
 * know the country, for the device's zone alone (POST). On success the data is
 * the list of region objects as sent.
 */
export async function fetchRegions({
  forceRefresh = true,
}: { forceRefresh?: boolean } = {}): Promise<ApiResult> {
  let result: ApiResult;
  try {
    result =
      userCountryCode == null
        ? await ApiClient.post('/regions', { data: { timezone: deviceTimeZone }, useCache: true })
        : await ApiClient.get('/regions', {
            query: { country_code: userCountryCode, timezone: deviceTimeZone },
            forceRefresh,
          });
  } catch (e) {
    return ApiResult.fromException(e);
  }
  if (!result.isSuccess) return result;
  if (!Array.isArray(result.data) || !result.data.every(isMap)) return ApiResult.failure('unexpected_error');
  return result;
}
