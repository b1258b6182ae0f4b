import type { APIRequestContext, APIResponse } from '@playwright/test';
import type { TestSession } from '../../velora_sdk/src/test_support/sandbox_session';
import { sandbox } from './sandbox';
import { bearer, devicePath } from './signed_in';

/** One record of a feed group: a title on a rail, in continue watching or on the account's list. */
export type FeedRecord = { identifier: unknown; name: string; options: string | null };

/** A feed group as the sandbox holds it for the account: a rail of the home, or one of its own lists. */
export type FeedGroup = {
  id: number;
  category: string;
  hard_coded_flag: string;
  service: number;
  records: FeedRecord[];
};

const groupsPath = (session: TestSession) => `${sandbox}${devicePath(session)}/user-service-categories`;

/** The account's feed groups as the sandbox serves them now, read as the account. */
export async function feedGroups(request: APIRequestContext, session: TestSession): Promise<FeedGroup[]> {
  const answer = await request.get(`${groupsPath(session)}/config?limit=20`, { headers: bearer(session) });
  return (await answer.json()) as FeedGroup[];
}

/** The account's group of one kind (`CONTINUE_WATCHING`, `MY_LIST`) for one service. */
export async function feedGroup(
  request: APIRequestContext,
  session: TestSession,
  flag: string,
  service: number,
): Promise<FeedGroup> {
  const found = (await feedGroups(request, session)).find(
    (group) => group.hard_coded_flag === flag && group.service === service,
  );
  if (!found) throw new Error(`The sandbox holds no ${flag} group of service ${service} for the account.`);
  return found;
}

/** Adds a record to one of the account's groups on the sandbox, as an earlier visit would have. */
export function addRecord(
  request: APIRequestContext,
  session: TestSession,
  group: FeedGroup,
  record: object,
): Promise<APIResponse> {
  return request.post(`${groupsPath(session)}/${group.id}/user-service-records`, {
    headers: bearer(session),
    data: record,
  });
}
