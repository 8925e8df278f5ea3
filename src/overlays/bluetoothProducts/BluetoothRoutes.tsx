/*
 * Renders the product list for a path that matches its single route, and nothing for other paths,
 * since the Switch has no fallback. The :id segment is matched but neither read here nor handed on
 * as a prop.
 */
import { Route, Switch } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { Page } from "../../kit/page";
import BluetoothProductsList from "./BluetoothProductsList";
import styles from "./bluetoothProducts.module.css";

/** "/bluetooth/": its one page, the product list, inside the section's scrolling container. */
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
    </Switch>
  );
}
