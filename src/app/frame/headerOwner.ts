// Which scroller collapsed the header last. A box that leaves late (the page behind a transition) may open the
// header again only while its collapse is still the latest: a newer page's own collapse is not its to undo.
let owner: object | null = null;

export const claimHeader = (by: object, collapsed: boolean) => {
  owner = collapsed ? by : owner === by ? null : owner;
};

export const ownsCollapsedHeader = (by: object) => owner === by;
