import { Route, Switch, useRouteMatch } from "react-router-dom";
import { useProductProfileByCode } from "../../app/apiclient/productQueries";
import { CharacteristicTable as T } from "../../devicelink/ble/characteristics";
import { useBleRead } from "../../devicelink/ble/hooks";
import { CartridgeFlush, TapirelConsumablePage, TapirelHardnessConfigPage } from "./cartridge";

// The tap's cartridge flows: each step a route below the switch's URL, so every step opens directly.

/** The product code the tap names over the link; empty while unread. */
export function useTapProductCode(): string {
  const info = useBleRead<{ productCode?: unknown } | null>(T.deviceInfo as never);
  return typeof info.data?.productCode === "string" ? info.data.productCode : "";
}

/** The tap's page; before the tap has named its code, the generic product route. */
export const tapProductPage = (productCode: string) => `/ownedProduct/generic/${productCode ? encodeURIComponent(productCode) : ""}`;

/** A new cartridge in use: choose it, configure it when its capacity depends on the water, flush it. */
export function TapirelConsumableFlow() {
  const { path, url } = useRouteMatch();
  const productCode = useTapProductCode();
  const productInstanceId = useProductProfileByCode(productCode || undefined).data?.productInstanceId;
  return (
    <Switch>
      <Route path={`${path}/select`}>
        <TapirelConsumablePage backUrl="../.." nextUrl={`${url}/flush`} configUrl={(id) => `${url}/config?id=${encodeURIComponent(id)}`} productInstanceId={productInstanceId} />
      </Route>
      <Route path={`${path}/config`}>
        <TapirelHardnessConfigPage backUrl={`${url}/select`} nextUrl={`${url}/flush`} productInstanceId={productInstanceId} />
      </Route>
      <Route path={`${path}/flush`}>
        <CartridgeFlush backUrl={`${url}/select`} nextUrl={tapProductPage(productCode)} />
      </Route>
    </Switch>
  );
}

/** Water stood too long in the tap: flushed, then back on its page. */
export function TapirelStagnationFlow() {
  const page = tapProductPage(useTapProductCode());
  return <CartridgeFlush backUrl={page} nextUrl={page} />;
}
