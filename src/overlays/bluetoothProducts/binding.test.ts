/*
 * Checks the plain functions that name, list, bind and unpair scanned devices. No store is
 * involved: binding and unpairing return arrays of actions, so the expectations build the same
 * actions with the imported creators and compare them in order. The devices come from a small
 * factory whose address can be overridden.
 */
import { Map } from "immutable";
import { describe, expect, test } from "vitest";
import { replace } from "redux-first-history";
import { deletePreference, setPreference } from "../../app/profile/endpoints";
import { deletePairedDevice, storePairedDevice } from "../../app/profile/pairedDevices";
import type { ScannedDevice } from "../../devicelink/ble/scanner";
import { bindingActions, listedDevices, shownName, unpairActions } from "./binding";

const device = (type: string, name: string, uuidOrMac = "C4:7F:51:0A:70:03"): ScannedDevice => ({ type, name, uuidOrMac });

describe("the Bluetooth product list's rules", () => {
  // One code of four, a hyphen and four capitals or digits is cut from the softener's name and the
  // rest trimmed, so "ABCD-1234 Blue" also loses its leading space. The pool robot's name holds
  // the same pattern and stays whole.
  test.each([
    [device("nimbra-marivo-blue", "Softener ABCD-1234"), { text: "Softener" }],
    [device("nimbra-marivo-blue", "ABCD-1234 Blue"), { text: "Blue" }],
    [device("nimbra-marivo-blue", "Softener"), { text: "Softener" }],
    [device("marivo-blue", "MRVBLUE-C"), { fixed: "marivoBlue" }],
    [device("ble-pool-robot", "Lanetrix ABCD-1234"), { text: "Lanetrix ABCD-1234" }],
  ])("%o is shown as %o", (found, name) => {
    expect(shownName(found)).toEqual(name);
  });

  test("binding: the phone's store, the address as preference, the softener's code, then the product's page in place", () => {
    // Comparing whole arrays fixes the order too: a redirect placed ahead of the stores would fail
    // here. "BLUE-7003" fits the code pattern, which is what yields the third action.
    expect(bindingActions(device("nimbra-marivo-blue", "Softener BLUE-7003"), "50029")).toEqual([
      storePairedDevice({ bluetoothAddress: "C4:7F:51:0A:70:03", deviceID: "50029" }),
      setPreference({ Namespace: "bluetoothId", Key: "50029", Value: "C4:7F:51:0A:70:03" }),
      setPreference({ Namespace: "nimbraMarivoBlue", Key: "50029", Value: "BLUE-7003" }),
      replace("/ownedProduct/generic/50029"),
    ]);
  });

  test.each([
    ["a softener whose name has no code", device("nimbra-marivo-blue", "Softener"), "/ownedProduct/generic/7"],
    ["an older softener with a code in its name", device("marivo-blue", "MRVBLUE-C ABCD-1234"), "/ownedProduct/generic/7"],
    ["the pool robot, by its advertised name", device("ble-pool-robot", "Lanetrix-42", "8e1f0000-0000-4000-8000-000000000042"), "/ownedProduct/bluetooth/7/connected"],
  ])("%s stores no softener code and leads to its page", (_, found, route) => {
    // The robot's UUID is handed in but must not turn up in either action. The older softener does
    // have a code in its name, and its type is the reason it is not stored.
    const address = found.type === "ble-pool-robot" ? found.name : found.uuidOrMac;
    expect(bindingActions(found, "7")).toEqual([
      storePairedDevice({ bluetoothAddress: address, deviceID: "7" }),
      setPreference({ Namespace: "bluetoothId", Key: "7", Value: address }),
      replace(route),
    ]);
  });

  test("Unpair removes every binding of the address, with the softener code where one is kept", () => {
    // Two products share one address. 50028 also has a softener code and gives three actions,
    // 50029 gives two, and 50008 keeps both its binding and its code because its address differs.
    const paired = Map({ "50028": "C4:7F:51:0A:70:02", "50029": "C4:7F:51:0A:70:02", "50008": "C4:7F:51:0A:33:01" });
    expect(unpairActions("C4:7F:51:0A:70:02", paired, Map({ "50028": "BLUE-7002", "50008": "PRCM-3301" }))).toEqual([
      deletePairedDevice("50028"),
      deletePreference("bluetoothId", "50028"),
      deletePreference("nimbraMarivoBlue", "50028"),
      deletePairedDevice("50029"),
      deletePreference("bluetoothId", "50029"),
    ]);
    expect(unpairActions("unknown", paired, Map())).toEqual([]);
  });

  // The family is matched as a substring: "nimbra-marivo-blue" contains "marivo-blue", so both
  // softeners pass. The advertised name only switches the filter on; its text is compared with
  // nothing.
  test.each([
    ["an advertised name lists the product's family and the softeners found by service", "MRVBLUE-C", ["nimbra-marivo-blue", "marivo-blue"]],
    ["no advertised name lists every device found", undefined, ["nimbra-marivo-blue", "precimo", "marivo-blue", "lagunet"]],
  ])("%s", (_, advertised, types) => {
    const found = ["nimbra-marivo-blue", "precimo", "marivo-blue", "lagunet"].map((t, i) => device(t, `D${i}`, `id-${i}`));
    expect(listedDevices(found, advertised, "marivo-blue").map((d) => d.type)).toEqual(types);
  });
});
