import { defineMessages } from "react-intl";
import { Route, Switch } from "react-router-dom";
import { notBuilt } from "../../app/frame/NotBuiltPage";
import { ProductRegistration } from "./pages/ProductRegistration";
import { SelectBluetoothProduct } from "./pages/SelectBluetoothProduct";
import { ProductCodeRequired } from "./pages/ProductCodeRequired";

const notBuiltMessages = defineMessages({
  createPool: { id: "app.notBuilt.createPool", defaultMessage: "Creating a pool is not built yet." },
  selectPool: { id: "app.notBuilt.selectPool", defaultMessage: "Choosing a pool for a product is not built yet." },
  confirmation: { id: "app.notBuilt.registrationConfirmation", defaultMessage: "The registration confirmation page is not built yet." },
  dispenserForm: { id: "app.notBuilt.dispenserRegistration", defaultMessage: "The water dispenser's registration form is not built yet." },
});

const CreatePool = notBuilt(notBuiltMessages.createPool);
const SelectPool = notBuilt(notBuiltMessages.selectPool);
const Confirmation = notBuilt(notBuiltMessages.confirmation);
const DispenserForm = notBuilt(notBuiltMessages.dispenserForm);

/** The registration road, first match wins; a path no route takes shows no page. Loaded with the first visit. */
export default function RegisterProductRoutes() {
  return (
    <Switch>
      <Route path="/registerProduct/confirmation/createPool" component={CreatePool} />
      <Route exact path="/registerProduct/selectPool/" component={SelectPool} />
      <Route exact path="/registerProduct/" component={ProductRegistration} />
      <Route path="/registerProduct/confirmation/" component={Confirmation} />
      <Route path="/registerProduct/selectBluetoothProduct" component={SelectBluetoothProduct} />
      <Route path="/registerProduct/ulmaDrinkPro20" component={DispenserForm} />
      <Route path="/registerProduct/productCodeRequired" component={ProductCodeRequired} />
    </Switch>
  );
}
