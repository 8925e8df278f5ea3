/*
 * Draws the shop buttons of both softener pages and opens the localised link behind the one
 * pressed. The links come from the catalogue by product id, either as named maps or as a single
 * map for the model, and member tells the two apart by looking for the name.
 */
import { FormattedMessage } from "react-intl";
import { useDispatch } from "react-redux";
import { openLocalisedLink, type LocalisedLinks } from "../../app/navigation/overlayActions";
import { getShopLinks } from "../../catalogue";
import type { ShopLinkName, ShopLinks } from "../../catalogue/types";
import { Button } from "../../kit/controls/Button";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { marivoBlueMessages as m } from "./messages";

// The Bluetooth softeners' shop buttons: the salt tabs always, the accessories only where the catalogue links them.

const member = (shop: ShopLinks | undefined, name: ShopLinkName): LocalisedLinks | undefined =>
  shop && typeof shop === "object" && name in shop ? ((shop as Record<string, LocalisedLinks>)[name] ?? undefined) : undefined;

/** A model with one link map for everything opens that map for the tabs. */
export const marivoTabsLink = (shop: ShopLinks | undefined): LocalisedLinks | undefined => member(shop, "marivoTabs") ?? (shop ? (shop as LocalisedLinks) : undefined);

/**
 * Looks its link up at the press, not while rendering, so the button also shows for a model
 * without links; the action then carries undefined.
 */
export function MarivoTabsButton({ productId }: { productId: string }) {
  const dispatch = useDispatch();
  return (
    <PrimaryButton id="marivoBlue.shop.button" outline onClick={() => dispatch(openLocalisedLink(marivoTabsLink(getShopLinks(productId))))}>
      <FormattedMessage {...m.buyTabs} />
    </PrimaryButton>
  );
}

/**
 * Looks the links up while rendering, because they decide which buttons exist. A model with one
 * map for everything has neither name and gets no accessory buttons.
 */
export function MarivoBlueAccessoryButtons({ productId }: { productId: string }) {
  const dispatch = useDispatch();
  const shop = getShopLinks(productId);
  const cartridge = member(shop, "cartridge");
  const tablets = member(shop, "cleaningTablets");
  // Returns nothing at all, so that the row's top margin leaves no gap.
  if (!cartridge && !tablets) return null;
  return (
    <div style={{ display: "flex", gap: 16, marginTop: 16, fontSize: 14 }}>
      {cartridge ? (
        <Button id="marivoBlue.buyFilterCartridge.button" height="grow" outline onClick={() => dispatch(openLocalisedLink(cartridge))}>
          <FormattedMessage {...m.buyFilterCartridge} />
        </Button>
      ) : null}
      {tablets ? (
        <Button id="marivoBlue.buyCleaningTablets.button" height="grow" outline onClick={() => dispatch(openLocalisedLink(tablets))}>
          <FormattedMessage {...m.buyCleaningTablets} />
        </Button>
      ) : null}
    </div>
  );
}
