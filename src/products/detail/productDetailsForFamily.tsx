/*
 * Chooses the detail page of an owned product by its catalogue family and builds the element for
 * it. pageKindFor names the kind of page and productDetailsForFamily turns that kind into an
 * element, so a new kind needs a rule in the first and a case in the second. Families whose page
 * needs nothing but the device are listed in FAMILY_PAGES instead. The raw and simple pages are
 * imported directly; the others are lazy and sit in a Suspense that shows nothing while their code
 * loads.
 */
import { lazy, Suspense, type ComponentType, type ReactElement } from "react";
import { useSelector } from "react-redux";
import { selectNimbraMarivoBlue } from "../../app/profile/selectors";
import type { RootState } from "../../app/store/createAppStore";
import { getProductFamily } from "../../catalogue";
import type { OwnedProduct } from "../owned/records";
import { RawProductDetails } from "./RawProductDetails";
import { SimpleProductDetails } from "./SimpleProductDetails";

/**
 * A catalogue product id, compared with the device's productId and not with its family.
 */
export const VELPRESS_ID = "velpress-druckminderer_125300271";

// Family pages load with the first device of their family, never with the first route.
const VelpressDetails = lazy(() => import("../../softeners/savings").then((m) => ({ default: m.VelpressDetails })));

const MarivoBlueRegisterProtocolPage = lazy(() =>
  import("../../softeners/marivoBlue/MarivoBlueRegisterProtocolPage").then((m) => ({ default: m.MarivoBlueRegisterProtocolPage })),
);

const MarivoBlueLegacyProtocolPage = lazy(() =>
  import("../../softeners/marivoBlue/MarivoBlueLegacyProtocolPage").then((m) => ({ default: m.MarivoBlueLegacyProtocolPage })),
);

/** The current Bluetooth softener carries its name key in the owner's "nimbraMarivoBlue" preferences; the older one does not. */
function MarivoBluePage({ device, refresh }: { device: OwnedProduct; refresh: PageRefresh }) {
  // The selector returns a plain boolean, so other profile changes cause no new render here. A
  // device without an id is not looked up and gets the older page.
  const registerProtocol = useSelector((s: RootState) => !!device.id && selectNimbraMarivoBlue(s).has(device.id));
  if (!registerProtocol)
    return (
      <Suspense fallback={null}>
        <MarivoBlueLegacyProtocolPage device={device} />
      </Suspense>
    );
  return (
    <Suspense fallback={null}>
      <MarivoBlueRegisterProtocolPage device={device} {...refresh} />
    </Suspense>
  );
}

// Each family's pages load with the first visit to one of its devices.
const BlePoolRobotDetails = lazy(() => import("../../pool/robot/BlePoolRobotDetails").then((m) => ({ default: m.BlePoolRobotDetails })));
const PrecimoDetailsBleWrapper = lazy(() => import("../../dosing").then((m) => ({ default: m.PrecimoDetailsBleWrapper })));

/** The page's pull-down flag, for pages that read their device themselves. */
export interface PageRefresh {
  /**
   * Both fields are spread into the pages as props, so renaming one means renaming it in those
   * pages too.
   */
  refreshState: boolean;
  triggerRefresh: (value: boolean) => void;
}

/**
 * For callers without a pull-down: the flag stays false and the trigger does nothing.
 */
const NO_REFRESH: PageRefresh = { refreshState: false, triggerRefresh: () => undefined };

/** Which page a device gets, picked by its catalogue family. */
export function pageKindFor(device: OwnedProduct): "raw" | "simple" | "velpress" | "family" | "precimo" | "robot" | "marivoBlue" {
  const family = getProductFamily(device.productId);
  if (family === "unknown") return "raw";
  if (family === "marivo-blue") return "marivoBlue";
  if (family === "precimo") return "precimo";
  if (family === "ble-pool-robot") return "robot";
  // Looks at own keys only, so a family named like an inherited object member, such as
  // "constructor", does not match. FAMILY_PAGES is declared further down, which works because this
  // runs only after the module has loaded.
  if (Object.hasOwn(FAMILY_PAGES, family)) return "family";
  // Reached only when the product's family has no entry in FAMILY_PAGES; adding one for that
  // family would take this page's place.
  if (device.productId === VELPRESS_ID) return "velpress";
  return "simple";
}

export function productDetailsForFamily(device: OwnedProduct | undefined, refresh: PageRefresh = NO_REFRESH): ReactElement {
  // The return type rules out null, so an empty div stands in while there is no device.
  if (!device) return <div />;
  switch (pageKindFor(device)) {
    case "precimo":
      return (
        <Suspense fallback={null}>
          <PrecimoDetailsBleWrapper device={device} {...refresh} />
        </Suspense>
      );
    case "robot":
      return (
        <Suspense fallback={null}>
          <BlePoolRobotDetails device={device} {...refresh} />
        </Suspense>
      );
    case "marivoBlue":
      // A component of its own because the choice between the two softener pages needs a hook,
      // which cannot be called from one branch of this switch.
      return <MarivoBluePage device={device} refresh={refresh} />;
    case "raw":
      return <RawProductDetails device={device} />;
    case "velpress":
      return (
        <Suspense fallback={null}>
          <VelpressDetails device={device} />
        </Suspense>
      );
    case "family": {
      // The kind "family" is given only when this key exists, so the lookup finds a page.
      const FamilyPage = FAMILY_PAGES[getProductFamily(device.productId)];
      return (
        <Suspense fallback={null}>
          <FamilyPage device={device} />
        </Suspense>
      );
    }
    default:
      return <SimpleProductDetails device={device} />;
  }
}

type FamilyPageProps = { device: OwnedProduct | undefined };

/** A family page's code loads with the first device of that family, never with the first route. */
function familyPage(load: () => Promise<ComponentType<FamilyPageProps>>): ComponentType<FamilyPageProps> {
  // React's lazy expects a module with a default export, so the named component is wrapped as one.
  // Calls to familyPage belong at module level: a new lazy component made on each render would
  // lose the page's state.
  return lazy(() => load().then((Page) => ({ default: Page })));
}

/**
 * Keys must match the names getProductFamily returns to the letter, hyphens and underscores
 * included. A misspelt key raises no error: "heat-exchanger" in place of "heat_exchanger" would
 * send those devices to the simple page.
 */
const FAMILY_PAGES: Readonly<Record<string, ComponentType<FamilyPageProps>>> = {
  seavick: familyPage(() => import("../../pool/sandfilter/SeavickDetails").then((m) => m.SeavickDetails)),
  "dosing-units": familyPage(() => import("../../dosing/tank/MeterlinDetails").then((m) => m.MeterlinDetails)),
  heat_exchanger: familyPage(() => import("../../pool/heatpump/HeatInverterDetails").then((m) => m.HeatInverterDetails)),
  "table-water-filters": familyPage(() => import("../../tablewater/jug/TableWaterFiltersDetails").then((m) => m.TableWaterFiltersDetails)),
  tapirel: familyPage(() => import("../../filters/tapirel/TapirelDetailsBleWrapper").then((m) => m.TapirelDetailsBleWrapper)),
  strevo: familyPage(() => import("../../filters/CartivaDetailsBleWrapper").then((m) => m.CartivaDetailsBleWrapper)),
  "smart-ombrel-marivo": familyPage(() => import("../../softeners").then((m) => m.MarivoDetailsPage)),
  "smart-marivo-silk": familyPage(() => import("../../softeners").then((m) => m.SmartMarivoSilkDetails)),
  "ombrel-pooltester": familyPage(() => import("../../pool/testkit/PoolTestKitDetails").then((m) => m.PoolTestKitDetails)),
  "drink-pure": familyPage(() => import("../../tablewater/drinkpure/DrinkPureDetails").then((m) => m.DrinkPureDetails)),
  "pool-robot": familyPage(() => import("../../pool/robot/TidrakePoolRobotDetails").then((m) => m.TidrakePoolRobotDetails)),
  lagunet: familyPage(() => import("../../poolcontroller/details/LagunetDetails").then((m) => m.LagunetDetails)),
  "drink-pro-20": familyPage(() => import("../../tablewater/dispenser/UlmaDrinkPro20Details").then((m) => m.UlmaDrinkPro20Page)),
};
