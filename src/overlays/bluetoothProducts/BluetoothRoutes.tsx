import { Route, Switch } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { notBuilt } from "../../app/frame/NotBuiltPage";
import { notBuiltMessages } from "../../app/frame/notBuiltMessages";
import { Page } from "../../kit/page";
import BluetoothProductsList from "./BluetoothProductsList";
import styles from "./bluetoothProducts.module.css";

const NotBuilt = notBuilt(notBuiltMessages.bluetooth);

/** "/bluetooth/": the product list inside the section's scrolling container; the section's other pages are not built. */
export default function BluetoothRoutes() {
  return (
    <Switch>
      <Route path="/bluetooth/bluetoothProductsList/:id">
        <Page>
          <HeaderCollapsingScroll className={styles.bluetoothContainer}>
            <BluetoothProductsList />
          </HeaderCollapsingScroll>
        </Page>
      </Route>
      <Route component={NotBuilt} />
    </Switch>
  );
}
