import { Route, Switch } from "react-router-dom";
import { CloudConnect } from "./CloudConnect";

export const CLOUD_CONNECT_PATH = "/cloudConnect/:productId/:productCode/:encodedUuidOrMac/:gsmString";

/** "/cloudConnect/": the cloud-connect wizard of one device. */
export default function CloudConnectRoute() {
  return (
    <Switch>
      <Route path={CLOUD_CONNECT_PATH} component={CloudConnect} />
    </Switch>
  );
}
