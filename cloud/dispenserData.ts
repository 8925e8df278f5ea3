// The table-water dispensers' catalogue of the maker's mobile backend: cartridges and CO₂ bottles, all made up.
// Bottles are named by the app's bottle kinds; "K350" is the cartridge a new dispenser form starts with.

export const dispenserCatalogue = {
  Cartridges: [
    {
      DisplayName: "K350",
      SupportsQL40: false,
      FilterCartridge: "7400190",
      ShopLinks: [
        { LanguageCode: "en", CountryCode: "GB", Link: "https://shop.domitra.example/gb/en/dispenser-cartridge" },
        { CountryCode: "CH", Link: "https://shop.domitra.example/ch/de/dispenser-cartridge" },
      ],
    },
    { DisplayName: "K500", SupportsQL40: true },
  ],
  Co2Bottles: [
    {
      Bottle: "Bottle425g",
      ArticleNumber: "CO2-0425",
      DisplayName: "CO₂ bottle 425 g",
      RequiredRoomVolume: 10,
      ShopLinks: [
        { CountryCode: "AT", Price: 24.9 },
        { CountryCode: "DE", Price: 23.9 },
        { CountryCode: "GB", Price: 22.5 },
      ],
    },
    {
      Bottle: "Bottle2Kg",
      ArticleNumber: "CO2-2000",
      DisplayName: "CO₂ bottle 2 kg",
      RequiredRoomVolume: 45,
      ShopLinks: [
        { CountryCode: "AT", Price: 59 },
        { CountryCode: "DE", Price: 57 },
      ],
    },
  ],
};
