import { baseRecordOf } from '../../core/api/fetch';
import { isRecord, readJson, refusal, send } from '../../core/api/request';

const ROUTE = 'base/deleteAccount.php';

/**
 * Asks the shop to delete the account of `userId`: a multipart form under `base_url` with the base record's
 * header pair. Resolves with the script's reply ({`statusCode`, `message`}); rejects when the request fails,
 * the HTTP status is not a success or the answer is not JSON.
 */
export async function deleteAccount(base: unknown, userId: unknown): Promise<Record<string, unknown>> {
  const record = baseRecordOf(base, ROUTE);
  const form = new FormData();
  form.append('userId', userId === undefined || userId === null ? '' : String(userId));
  const answer = await send(
    record.base_url + ROUTE,
    { method: 'POST', headers: { [record.header_key_name]: record.header_key_value }, body: form },
    ROUTE,
  );
  if (!answer.ok) throw refusal(answer, ROUTE);
  const body = readJson(answer, ROUTE);
  return isRecord(body) ? body : {};
}
