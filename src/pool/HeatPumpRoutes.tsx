import { Route, Switch } from "react-router-dom";
import { notBuilt } from "../app/frame/NotBuiltPage";
import { notBuiltMessages } from "../app/frame/notBuiltMessages";

const HeatPumpPage = notBuilt(notBuiltMessages.heatPump);

/** The heat pump's pages: set temperature, set modes and the two Wi-Fi steps. */
export function HeatPumpRoutes() {
  return (
    <Switch>
      <Route path="/heatInverter/:id/SetTemperature" component={HeatPumpPage} />
      <Route path="/heatInverter/:id/SetModes" component={HeatPumpPage} />
      <Route path="/heatInverter/:id/Wifi-PageOne" component={HeatPumpPage} />
      <Route path="/heatInverter/:id/Wifi-PageTwo" component={HeatPumpPage} />
    </Switch>
  );
}
