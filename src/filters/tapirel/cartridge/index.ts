import { createElement } from "react";

// Placeholders for the cartridge pages, with the props the tap's flows hand them; the full pages replace this file.

export interface TapirelConsumablePageProps {
  backUrl: string;
  nextUrl: string;
  configUrl: (consumableId: string | number) => string;
  productInstanceId: string | undefined;
}

export interface TapirelHardnessConfigPageProps {
  backUrl: string;
  nextUrl: string;
  productInstanceId: string | undefined;
}

export interface CartridgeFlushProps {
  backUrl: string;
  nextUrl: string;
}

const placeholder = (testId: string) => (props: object) => createElement("div", { "data-testid": testId, "data-props": JSON.stringify(props) });

export const TapirelConsumablePage: (props: TapirelConsumablePageProps) => JSX.Element = placeholder("tapirel-consumable-page");
export const TapirelHardnessConfigPage: (props: TapirelHardnessConfigPageProps) => JSX.Element = placeholder("tapirel-hardness-config-page");
export const CartridgeFlush: (props: CartridgeFlushProps) => JSX.Element = placeholder("cartridge-flush-page");
export const cartridgeFlush = CartridgeFlush;
