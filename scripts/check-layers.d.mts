/** Every import across a layer in the tree at `root`, one line each. */
export function findLayerFaults(root: string): string[];
