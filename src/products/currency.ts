import currencyInfoTable from "./data/currencyInfo.json";

// Currency symbol and cost multiplier by the owner's country. The server keeps water costs in a base
// currency; an amount is multiplied before it is shown and divided before it is sent.

export interface CurrencyInfo {
  symbol: string;
  name: string;
  symbol_native: string;
  decimal_digits: number;
  rounding: number;
  code: string;
  name_plural: string;
  cost_multiplier?: number;
}

export const currencyInfo: Readonly<Record<string, CurrencyInfo>> = currencyInfoTable;

// Currency code: its countries. Kept as the standard had it when the table was made (BYR, HRK, LTL, ...).
const COUNTRIES_BY_CURRENCY = `
:AQ AED:AE AFN:AF ALL:AL AMD:AM ANG:CW,SX AOA:AO ARS:AR AUD:AU,CC,CX,HM,KI,NF,NR,TV AWG:AW AZN:AZ BAM:BA BBD:BB
BDT:BD BGN:BG BHD:BH BIF:BI BMD:BM BND:BN BOB:BO BRL:BR BSD:BS BTN:BT BWP:BW BYR:BY BZD:BZ CAD:CA CDF:CD CHF:CH,LI
CLP:CL CNY:CN COP:CO CRC:CR CUP:CU CVE:CV CZK:CZ DJF:DJ DKK:DK,FO,GL DOP:DO DZD:DZ EGP:EG ERN:ER ETB:ET
EUR:AD,AT,AX,BE,BL,CY,DE,EE,ES,FI,FR,GF,GP,GR,IE,IT,LU,LV,MC,ME,MF,MQ,MT,NL,PM,PT,RE,SI,SK,SM,TF,VA,XK,YT
FJD:FJ FKP:FK GBP:GB,GG,GS,IM,JE GEL:GE GHS:GH GIP:GI GMD:GM GNF:GN GTQ:GT GYD:GY HKD:HK HNL:HN HRK:HR HTG:HT
HUF:HU IDR:ID ILS:IL,PS INR:IN IQD:IQ IRR:IR ISK:IS JMD:JM JOD:JO JPY:JP KES:KE KGS:KG KHR:KH KMF:KM KPW:KP
KRW:KR KWD:KW KYD:KY KZT:KZ LAK:LA LBP:LB LKR:LK LRD:LR LSL:LS LTL:LT LYD:LY MAD:EH,MA MDL:MD MGA:MG MKD:MK
MMK:MM MNT:MN MOP:MO MRO:MR MUR:MU MVR:MV MWK:MW MXN:MX MYR:MY MZN:MZ NAD:NA NGN:NG NIO:NI NOK:BV,NO,SJ NPR:NP
NZD:CK,NU,NZ,PN,TK OMR:OM PAB:PA PEN:PE PGK:PG PHP:PH PKR:PK PLN:PL PYG:PY QAR:QA RON:RO RSD:RS RUB:RU RWF:RW
SAR:SA SBD:SB SCR:SC SDG:SD SEK:SE SGD:SG SHP:SH SLL:SL SOS:SO SRD:SR SSP:SS STD:ST SYP:SY SZL:SZ THB:TH TJS:TJ
TMT:TM TND:TN TOP:TO TRY:TR TTD:TT TWD:TW TZS:TZ UAH:UA UGX:UG
USD:AS,BQ,EC,FM,GU,IO,MH,MP,PR,PW,SV,TC,TL,UM,US,VG,VI UYU:UY UZS:UZ VEF:VE VND:VN VUV:VU WST:WS
XAF:CF,CG,CM,GA,GQ,TD XCD:AG,AI,DM,GD,KN,LC,MS,VC XOF:BF,BJ,CI,GW,ML,NE,SN,TG XPF:NC,PF,WF YER:YE ZAR:ZA ZMK:ZM ZWL:ZW`;

/** ISO 3166-1 alpha-2 (upper case) -> ISO 4217 code; "AQ" has the empty code. */
export const countryCurrencyCodes: Readonly<Record<string, string>> = Object.fromEntries(
  COUNTRIES_BY_CURRENCY.trim()
    .split(/\s+/)
    .flatMap((group) => {
      const [currency, countries] = group.split(":");
      return countries.split(",").map((country) => [country, currency]);
    }),
);

/** Shown where the owner's currency is unknown: the bare amount. */
export const FALLBACK_CURRENCY_SYMBOL = "";

function currencyOf(countryCode: string | null | undefined): CurrencyInfo | undefined {
  if (!countryCode || !Object.hasOwn(countryCurrencyCodes, countryCode)) return undefined;
  const code = countryCurrencyCodes[countryCode];
  return code && Object.hasOwn(currencyInfo, code) ? currencyInfo[code] : undefined;
}

export function currencySymbolForCountry(countryCode: string | null | undefined): string {
  return currencyOf(countryCode)?.symbol ?? FALLBACK_CURRENCY_SYMBOL;
}

export function costMultiplierForCountry(countryCode: string | null | undefined): number {
  return currencyOf(countryCode)?.cost_multiplier || 1;
}
