/*
 * Holds the texts of the registration screens as react-intl descriptors, grouped into tables. Code
 * picks a descriptor by its key, while the id finds the translation and defaultMessage is the text
 * used when there is none. Some tables are read by a category or subcategory name at run time, so
 * their keys must match those names exactly.
 */
import { defineMessages } from "react-intl";

/**
 * In devicesFound, value 1 gives "1 Bluetooth device found" and 3 gives "3 Bluetooth devices
 * found". English has no zero plural category, so 0 takes the other branch, which reads the same.
 * Ids do not follow from the keys (owned has handleProductCode.ownedProduct), so renaming a key
 * must leave its id alone.
 */
export const registrationMessages = defineMessages({
  title: { id: "productRegistration.title", defaultMessage: "Please select your Ombrel product:" },
  scanning: { id: "bleScanList.scanning", defaultMessage: "Scanning for products" },
  noNewDevicesFound: { id: "bleScanList.noNewDevicesFound", defaultMessage: "No new Bluetooth products found within range" },
  ownedDevices: { id: "bleScanList.ownedDevices", defaultMessage: "Owned products found" },
  devicesFound: {
    id: "bleScanList.devicesFound",
    defaultMessage: "{value, number} Bluetooth {value, plural, zero {devices} one {device} other {devices}} found",
  },
  scanButton: { id: "bleScanList.scanButton", defaultMessage: "Scan" },
  bluetoothProduct: { id: "bleScanList.bluetoothProduct", defaultMessage: "Bluetooth product" },
  unknown: { id: "handleProductCode.unknownProduct", defaultMessage: "Product is not recognised, Ombrel has been notified." },
  iot: {
    id: "handleProductCode.iotProduct",
    defaultMessage: "The entered product code belongs to an IoT device. IoT devices like the Ombrel Marivo are registered following the activation process on the device.",
  },
  verify: { id: "handleProductCode.checkCode", defaultMessage: "Hold on, checking product code..." },
  invalid: { id: "handleProductCode.invalidCode", defaultMessage: "Product code invalid, try again!" },
  owned: { id: "handleProductCode.ownedProduct", defaultMessage: "Product is already registered." },
  bluetooth: {
    id: "handledProductCode.bluetoothRegistration",
    defaultMessage: "The selected product can only be registered via Bluetooth scanning when in range of the product.",
  },
  permission: { id: "handledProductCode.noPermission", defaultMessage: "This product is owned by another customer." },
  familyUnknown: { id: "handleBluetoothFamily.unknown", defaultMessage: "Unknown product range" },
});

/**
 * The keys are values the flows compare with: marivo-blue and ble-pool-robot as product families,
 * lagunet and heat_exchanger as the behaviour of an external pool device. That explains the mix of
 * hyphen and underscore; changing a key's spelling would break a lookup by such a value.
 */
export const bluetoothFamilyMessages = defineMessages({
  "marivo-blue": { id: "handleBluetoothFamily.ombrelBlue", defaultMessage: "Bluetooth Water Softener" },
  "ble-pool-robot": { id: "handleBluetoothFamily.lanetrix", defaultMessage: "Bluetooth Robotic Pool Cleaner" },
  lagunet: { id: "handleBluetoothFamily.lagunet", defaultMessage: "Ombrel Lagunet" },
  heat_exchanger: { id: "handleBluetoothFamily.heatPump", defaultMessage: "Ombrel Thermavia" },
});

/**
 * The list passes the number of search results as value: 1 reads "1 product found", 0 reads "0
 * products found".
 */
export const availableProductsMessages = defineMessages({
  placeholder: { id: "availableProductsLists.placeholder", defaultMessage: "Product code or name e.g. Marivo" },
  productsFound: {
    id: "availableProductsLists.productsFound",
    defaultMessage: "{value, number} {value, plural, zero {products} one {product} other {products}} found",
  },
});

/**
 * CategoryExpander looks its title up here by category name. The unknown entry must stay, because
 * textOf falls back to it for categories and subcategories alike, and without it an unlisted name
 * would have no title.
 */
export const categoryMessages = defineMessages({
  pool: { id: "availableProductLists.pool", defaultMessage: "Pool and Pool Water" },
  hestel: { id: "availableProductLists.hestel", defaultMessage: "Hestel" },
  "drinking-tap-water": { id: "availableProductLists.drinking-tap-water", defaultMessage: "Drinking Tap Water" },
  "house-water": { id: "availableProductLists.house-water", defaultMessage: "House Water" },
  quendo: { id: "availableProductLists.quendo", defaultMessage: "Quendo" },
  unknown: { id: "availableProductLists.unknown", defaultMessage: "Other Products" },
});

/**
 * Has no unknown entry of its own: a subcategory not listed here is shown as "Other Products" from
 * categoryMessages. An id cannot be derived from its key, as pool-vacuum-cleaners with its id
 * ending in poolVacuumCleaners shows.
 */
export const subcategoryMessages = defineMessages({
  "water-dispenser": { id: "availableProductLists.water-dispenser", defaultMessage: "Water Dispensers" },
  "water-filters-fittings": { id: "availableProductLists.water-filters-fittings", defaultMessage: "Water Filters for Fittings" },
  "table-water-filters": { id: "availableProductLists.table-water-filters", defaultMessage: "Table Water Filters" },
  softeners: { id: "availableProductLists.softeners", defaultMessage: "Softeners" },
  "limescale-protection": { id: "availableProductLists.limescale-protection", defaultMessage: "Limescale Protection" },
  "drinking-water-filters": { id: "availableProductLists.drinking-water-filters", defaultMessage: "Water Filters" },
  "pool-water-care": { id: "availableProductLists.pool-water-care", defaultMessage: "Pool Water Care" },
  "pool-robot": { id: "availableProductLists.pool-robot", defaultMessage: "Pool Robots" },
  "pool-vacuum-cleaners": { id: "availableProductLists.poolVacuumCleaners", defaultMessage: "Pool Vacuum Cleaners" },
  "dosing-units": { id: "availableProductLists.dosing-units", defaultMessage: "Dosing Units" },
  "pool-management": { id: "availableProductLists.pool-management", defaultMessage: "Pool Management" },
});

export const bluetoothProductMessages = defineMessages({
  header: { id: "availableBluetoothProductsList.header", defaultMessage: "Select your Bluetooth product from the range available" },
  noProducts: {
    id: "availableBluetoothProductsList.noProducts",
    defaultMessage: "There are no products in this range that are available to register in your area.",
  },
  cancel: { id: "availableBluetoothProductsList.cancel", defaultMessage: "Cancel" },
  ok: { id: "availableBluetoothProductsList.ok", defaultMessage: "OK" },
});

/**
 * The help text speaks of a robot's filter, which suits the productCodeRequired route: the product
 * list sends a product there only if getRobotVariant finds a variant for it.
 */
export const productCodeRequiredMessages = defineMessages({
  header: { id: "productRegistration.productCodeRequired.header", defaultMessage: "Product code" },
  help: {
    id: "productRegistration.productCodeRequired.help",
    defaultMessage: "To register this device please enter the Ombrel product code, which is accessible when you remove your robots filter.",
  },
});
