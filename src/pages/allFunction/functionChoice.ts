import type { FunctionGroup, FunctionNode } from '@wire/home';

/** A removed function keeps its place in the saved key list as this, so the list never shrinks. */
export const REMOVED_KEY = ' ';
const OFFERED_GROUPS = 5;

/** What the all-functions page edits: the own card, the cards on offer, the chosen labels and the key list. */
export interface FunctionChoice {
  homeModelList: FunctionGroup[];
  cardModelList: FunctionGroup[];
  xzIndex: string[];
  homeCfg: string[];
}

export function emptyChoice(): FunctionChoice {
  return { homeModelList: [], cardModelList: [], xzIndex: [], homeCfg: [] };
}

/** A signed-in user's entry 0 is the own card and entries 1 to 5 are on offer; a visitor is offered every entry. */
export function choiceFromConfig(groups: FunctionGroup[], signedIn: boolean): FunctionChoice {
  if (!signedIn) return { ...emptyChoice(), cardModelList: groups };
  const own = groups[0];
  if (!own) return emptyChoice();
  return {
    homeModelList: [{ ...own, nodes: [...own.nodes] }],
    cardModelList: groups.slice(1, 1 + OFFERED_GROUPS),
    xzIndex: own.nodes.map((node) => node.desc),
    homeCfg: own.nodes.map((node) => node.key),
  };
}

function replaceFirst(list: string[], value: string, by: string): string[] {
  const index = list.indexOf(value);
  return index < 0 ? list : list.map((entry, at) => (at === index ? by : entry));
}

/** The function leaves the own card; its label and its key keep their places, blanked. */
export function removeOwn(choice: FunctionChoice, position: number): FunctionChoice {
  const own = choice.homeModelList[0];
  const node = own?.nodes[position];
  if (!own || !node) return choice;
  return {
    ...choice,
    homeModelList: [{ ...own, nodes: own.nodes.filter((_, at) => at !== position) }],
    xzIndex: replaceFirst(choice.xzIndex, node.desc, ''),
    homeCfg: replaceFirst(choice.homeCfg, node.key, REMOVED_KEY),
  };
}

/** A function on offer joins the own card at its end; one already chosen changes nothing, so no key is saved twice. */
export function addOffered(choice: FunctionChoice, node: FunctionNode): FunctionChoice {
  const own = choice.homeModelList[0];
  if (!own || choice.xzIndex.includes(node.desc)) return choice;
  return {
    ...choice,
    homeModelList: [{ ...own, nodes: [...own.nodes, node] }],
    xzIndex: [...choice.xzIndex, node.desc],
    homeCfg: [...choice.homeCfg, node.key],
  };
}

export const isChosen = (choice: FunctionChoice, node: FunctionNode): boolean => choice.xzIndex.includes(node.desc);
