import type { FunctionGroup, FunctionNode, HomeAd, HomeConfig } from '@wire/home';
import type { ApiReply } from '@/types/api';
import { answerRes, failureMessage, isSuccess, post } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { serverText } from '@/utils/serverNumber';

export function fetchHomeConfig(): Promise<ApiReply<HomeConfig>> {
  return post<HomeConfig>({ url: '/Login/Account/getNewHomeCfg' });
}

export function fetchVisitorHomeConfig(req: { company_id: unknown; group_id: unknown }): Promise<ApiReply<HomeConfig>> {
  return post<HomeConfig>({ url: '/Login/Account/getNoLoginHomeCfg', data: { req } });
}

/**
 * Sends the whole key list, " " places included, as the JSON text of {homeCfg}; resolves the text to show
 * when the server refuses it, nothing when it keeps it, and rejects when no answer comes.
 */
export async function saveHomeConfig(homeCfg: string[]): Promise<string | undefined> {
  const reply = await post({ url: '/Login/Account/updateNewHomeCfg', data: { req: { cfg: JSON.stringify({ homeCfg }) } } });
  return isSuccess(reply) ? undefined : failureMessage(reply);
}

function functionNode(value: unknown): FunctionNode | undefined {
  if (!isRecord(value)) return undefined;
  return { desc: serverText(value.desc), key: serverText(value.key), main_icon: serverText(value.main_icon) };
}

function functionGroup(value: unknown): FunctionGroup | undefined {
  if (!isRecord(value)) return undefined;
  const nodes = Array.isArray(value.nodes) ? value.nodes.map(functionNode).filter((node) => node !== undefined) : [];
  return { title: serverText(value.title), nodes };
}

/**
 * The groups of an answer, whatever its `errno`; undefined when `home_cfg` is no list.
 * Entries that are no records are left out of the groups' places as empty groups.
 */
export function homeGroups(reply: ApiReply<HomeConfig>): FunctionGroup[] | undefined {
  const res = answerRes(reply);
  const cfg = isRecord(res) ? res.home_cfg : undefined;
  if (!Array.isArray(cfg)) return undefined;
  return cfg.map((group) => functionGroup(group) ?? { title: '', nodes: [] });
}

/** The ads of an answer; an empty list when there are none. */
export function homeAds(reply: ApiReply<HomeConfig>): HomeAd[] {
  const res = answerRes(reply);
  const ads = isRecord(res) ? res.ad_list : undefined;
  if (!Array.isArray(ads)) return [];
  return ads.map((ad) => ({ img_url_new: isRecord(ad) ? serverText(ad.img_url_new) : '' }));
}

/** Both screens show "推荐货源" as "订阅货源"; the label itself stays. */
export function shownLabel(desc: string): string {
  return desc === '推荐货源' ? '订阅货源' : desc;
}
