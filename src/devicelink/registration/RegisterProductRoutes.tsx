import { lazy, Suspense } from "react";
import { defineMessages } from "react-intl";
import { Route, Switch } from "react-router-dom";
import { notBuilt } from "../../app/frame/NotBuiltPage";
import { ProductRegistration } from "./pages/ProductRegistration";
import { SelectBluetoothProduct } from "./pages/SelectBluetoothProduct";
import { ProductCodeRequired } from "./pages/ProductCodeRequired";

const notBuiltMessages = defineMessages({
  createPool: { id: "app.notBuilt.createPool", defaultMessage: "Creating a pool is not built yet." },
});

// The pool form is mounted ahead of this switch once it exists; until then its path shows the not-built page.
const CreatePool = notBuilt(notBuiltMessages.createPool);
const SelectPool = lazy(() => import("./pool/SelectPoolList"));
const Confirmation = lazy(() => import("./confirmation/ProductRegistrationConfirmation"));
const DispenserForm = lazy(() => import("./dispenser/UlmaDrinkPro20RegForm"));

/** The registration road, first match wins; a path no route takes shows no page. Loaded with the first visit. */
export default function RegisterProductRoutes() {
  return (
    <Suspense fallback={null}>
      <Switch>
      <Route path="/registerProduct/confirmation/createPool" component={CreatePool} />
      <Route exact path="/registerProduct/selectPool/" component={SelectPool} />
      <Route exact path="/registerProduct/" component={ProductRegistration} />
      <Route path="/registerProduct/confirmation/" component={Confirmation} />
      <Route path="/registerProduct/selectBluetoothProduct" component={SelectBluetoothProduct} />
      <Route path="/registerProduct/ulmaDrinkPro20" component={DispenserForm} />
      <Route path="/registerProduct/productCodeRequired" component={ProductCodeRequired} />
      </Switch>
    </Suspense>
  );
}
