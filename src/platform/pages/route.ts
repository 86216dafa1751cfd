/** How a page's title bar is drawn. */
export type NavigationBar =
  | { kind: 'custom' }
  | {
      kind: 'platform';
      /** The title, empty for a bar without one (or one set at run time). */
      title: string;
      /** 14px at weight 500 instead of the default size. */
      small: boolean;
    };

export interface PageRoute {
  /** Without a leading "/", for example "pages/home/index". */
  path: string;
  rendering: 'native' | 'web';
  navigationBar: NavigationBar;
  /** The page's place in the platform tab list, for tab pages. */
  tabIndex?: number;
  entry?: boolean;
  /** The back key here leaves the app instead of closing the page. */
  backLeavesApp?: boolean;
  pullDownRefresh?: boolean;
  /** The page keeps the standard text size, whatever size the user chose. */
  standardTextSize?: boolean;
  /** The subsystem that owns the page. */
  subsystem: 1 | 2 | 3 | 4;
}
