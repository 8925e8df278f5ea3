import { FormattedMessage } from "react-intl";
import { Route, Switch } from "react-router-dom";
import { EmptyState } from "../../../kit/layout";
import { Page } from "../../../kit/page";
import { connectMessages } from "../messages";
import { CloudConnect } from "./CloudConnect";

export const CLOUD_CONNECT_PATH = "/cloudConnect/:productId/:productCode/:encodedUuidOrMac/:gsmString";

// Where the wizard sends an address whose device no scan has found: the owner starts again from the device's page.
function NoDevice() {
  return (
    <Page title={connectMessages.title} backUrl="/">
      <div data-testid="cloud-connect-no-device">
        <EmptyState colour="white" align="center">
          <FormattedMessage {...connectMessages.noDevice} />
        </EmptyState>
      </div>
    </Page>
  );
}

/** "/cloudConnect/": the cloud-connect wizard of one device. */
export default function CloudConnectRoute() {
  return (
    <Switch>
      <Route path={CLOUD_CONNECT_PATH} component={CloudConnect} />
      <Route component={NoDevice} />
    </Switch>
  );
}
