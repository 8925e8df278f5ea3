import { lazy, Suspense } from "react";
import { Route, Switch } from "react-router-dom";
import { ProductRegistration } from "./pages/ProductRegistration";
import { SelectBluetoothProduct } from "./pages/SelectBluetoothProduct";
import { ProductCodeRequired } from "./pages/ProductCodeRequired";

// The pool form creates the pool a waiting registration needs; it is tried before the confirmation page it lies under.
const CreatePool = lazy(() => import("../../pool/form/PoolForm"));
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
