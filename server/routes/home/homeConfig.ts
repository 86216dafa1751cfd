/*
 * Builds the home page's function groups and advertisement list, with icon and picture addresses
 * made absolute from the request's origin. A visitor gets the groups on offer; a signed-in user
 * gets a group of their own in front of them. A user's own choice comes in as JSON text through
 * parseSavedConfig, is stored per account by saveOwnKeys and is read back by ownKeys the next time
 * the page is built.
 */
import { isRecord, parseJson } from '../../apiRequest.ts';
import type { Account, World } from '../../world/index.ts';
import { adPictures, functions, groupsOnOffer, ownFunctionsByTelephone, payeeFunctions } from '../../world/homeFunctions.ts';
import type { FunctionGroup, FunctionNode, HomeAd, HomeConfig } from '@wire/home';

const iconUrl = (origin: URL, key: string) => new URL(`/static/home/icon/${key}.svg`, origin).href;
const adUrl = (origin: URL, name: string) => new URL(`/static/home/ad/${name}`, origin).href;

function nodes(keys: readonly string[], origin: URL): FunctionNode[] {
  // A key without an entry in functions yields an empty array, which flatMap drops; the other
  // nodes keep the order of the keys.
  return keys.flatMap((key) => {
    const seed = functions.find((candidate) => candidate.key === key);
    return seed ? [{ desc: seed.desc, key, main_icon: iconUrl(origin, key) }] : [];
  });
}

function ownKeys(world: World, account: Account): string[] {
  // Only a missing list falls through to the next source: a saved empty list is not nullish, so it
  // stays empty.
  return world.homeKeys.get(account.id) ?? ownFunctionsByTelephone[account.telephone] ?? payeeFunctions;
}

/** Keeps the list as the app sent it, " " places included; the grid skips them. */
export function saveOwnKeys(world: World, account: Account, keys: string[]): void {
  // Stored as a copy, so later changes to the caller's array do not reach the saved list.
  world.homeKeys.set(account.id, [...keys]);
}

const offered = (origin: URL): FunctionGroup[] => groupsOnOffer.map(({ title, keys }) => ({ title, nodes: nodes(keys, origin) }));
const ads = (origin: URL): HomeAd[] => adPictures.map((name) => ({ img_url_new: adUrl(origin, name) }));

export function signedInHomeConfig(world: World, account: Account, origin: URL): HomeConfig {
  return { home_cfg: [{ title: '我的功能', nodes: nodes(ownKeys(world, account), origin) }, ...offered(origin)], ad_list: ads(origin) };
}

export function visitorHomeConfig(origin: URL): HomeConfig {
  return { home_cfg: offered(origin), ad_list: ads(origin) };
}

/** The key list out of `cfg`, the JSON text {"homeCfg": [...]}; null when it is anything else. */
export function parseSavedConfig(cfg: unknown): string[] | null {
  if (typeof cfg !== 'string') return null;
  const { value } = parseJson(cfg);
  const keys = isRecord(value) ? value.homeCfg : undefined;
  // One entry that is not a string refuses the whole list. An empty array passes and comes back as
  // [], which is a valid choice and differs from null.
  return Array.isArray(keys) && keys.every((key) => typeof key === 'string') ? keys : null;
}
