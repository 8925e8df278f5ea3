// The pool filtration controller: its home row, its page and its routes (settings, cover, history, registration).
// The core's lazy tables import each module on its own, so the controller's client loads only with them.
export { PoolControllerListItem } from "./PoolControllerListItem";
export { LagunetDetails } from "./details/LagunetDetails";
export { PoolControllerRoutes } from "./PoolControllerRoutes";
