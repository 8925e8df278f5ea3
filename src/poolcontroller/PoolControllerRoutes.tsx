import { Route } from "react-router-dom";
import { notBuilt } from "../app/frame/NotBuiltPage";
import { notBuiltMessages } from "../app/frame/notBuiltMessages";

const PoolControllerPage = notBuilt(notBuiltMessages.poolController);

/** The pool controller's pages under "/lagunet/". */
export function PoolControllerRoutes() {
  return <Route path="/lagunet/" component={PoolControllerPage} />;
}
