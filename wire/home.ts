// The home configuration as "/Login/Account/getNewHomeCfg" and "/Login/Account/getNoLoginHomeCfg" answer it.

/** One function of the grid; `desc` is the label the function router knows. */
export interface FunctionNode {
  desc: string;
  key: string;
  main_icon: string;
}

export interface FunctionGroup {
  title: string;
  nodes: FunctionNode[];
}

export interface HomeAd {
  img_url_new: string;
}

/** For a signed-in user entry 0 of `home_cfg` is the user's own group, entries 1 to 5 the groups on offer. */
export interface HomeConfig {
  home_cfg: FunctionGroup[];
  ad_list: HomeAd[];
}
