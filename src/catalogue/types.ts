import type { MessageDescriptor, MessageFormatElement } from "react-intl";

// The built-in description of the product models. Message fields are descriptors with an English default,
// parsed by the build.

export type Message = MessageDescriptor & { id: string; defaultMessage: string | MessageFormatElement[] };

/** A picture: a file under the static media folder, or an embedded data URL. */
export type Picture = string;

/** Locale key ("de-AT") or bare country code ("AT") -> URL text. */
export type LocalisedLinkMap = Readonly<Record<string, string>>;

/** Named consumables of one model, each with its own buy links. */
export type ShopLinkName = "cartridge" | "co2" | "marivoTabs" | "cleaningTablets" | "phMinus" | "phPlus" | "chTabs" | "testKit";
export type NamedShopLinks = Readonly<Partial<Record<ShopLinkName, LocalisedLinkMap>>>;

/** Pool robots keep a plain manual address here; most models a link map; some one map per consumable. */
export type ShopLinks = false | string | LocalisedLinkMap | NamedShopLinks;

export type DetailLinkName = "installation" | "dataSheet" | "onlineHelp" | "setup" | "parts" | "manual" | "detail" | "service" | "privacyPolicy" | "faq";
export type NamedDetailLinks = Readonly<Partial<Record<DetailLinkName, string | LocalisedLinkMap>>>;
export type DetailLinks = false | string | LocalisedLinkMap | NamedDetailLinks;

/** The platform a phone reports, which picks the advertised name of a model that has one per platform. */
export type PhonePlatform = "Android" | "iOS";

export type BluetoothName = false | string | Readonly<{ android: string; ios: string }>;

export interface StateButtons {
  actionButton?: Message;
  buy?: Message;
  /** A plain text, not a message. */
  subscribed?: string;
  /** When present the generic detail page offers a way to the service tab. */
  contact?: unknown;
}

export interface CatalogueStateBlock {
  overviewText?: Message;
  statusLine?: Message;
  statusText?: Message;
  buttons?: StateButtons;
  colour?: "blue" | "yellow";
  showLow?: boolean;
}

export interface PureStateBlock {
  statusLine?: Message;
  statusText: { blue?: Message; blinking?: Message; red?: Message; monitor?: Message };
  buttons: { buy?: Message };
}

export interface CatalogueEntry {
  cmsId: number;
  postDate: string;
  internalId: string;
  image: Picture;
  thumbnail: Picture;
  itemNumbers: readonly string[];
  /** Absent when the row gives no text. */
  itemName?: Message;
  uuid: false | string;
  bluetoothRegistration: boolean;
  bluetoothName: BluetoothName;
  ignoreInApp: boolean;
  shop: ShopLinks;
  detailLink: DetailLinks;
  videos: false | Readonly<Record<string, string>>;
  duration: number;
  hideServiceDate: boolean;
  actionHeader?: Message;
  actionBody?: Message;
  circleText?: Message;
  availableEverywhere: boolean;
  multiAction: boolean;
  ok: CatalogueStateBlock;
  warn: CatalogueStateBlock;
  urgent?: CatalogueStateBlock;
  pure?: PureStateBlock;
  category: string;
  subcategory: string;
  capacity: number;
  countries: readonly string[];
  bluetoothVariant?: string;
  robotVariant?: string;
}

export type StateBlockName = "ok" | "warn" | "urgent" | "pure";
