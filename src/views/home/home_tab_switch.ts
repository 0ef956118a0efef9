/** The tabs of the home shell, in index order. */
export enum HomeTab {
  videos = 0,
  servers = 1,
  home = 2,
  healthNumber = 3,
  tabActivity = 4,
}

/** Switches the front shell to a tab; none until a shell has started. */
let changeTab: ((tab: HomeTab) => void) | undefined;

/** Set by the front shell while shown; the returned function clears it unless a newer shell set its own. */
export function setHomeTabSwitch(change: (tab: HomeTab) => void): () => void {
  changeTab = change;
  return () => {
    if (changeTab === change) changeTab = undefined;
  };
}

/** Shows the video tab of the home shell; nothing happens when no shell has started. */
export function routeToHomePageVideo(): void {
  changeTab?.(HomeTab.videos);
}
