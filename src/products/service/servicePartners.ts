/*
 * Defines the actions, the state slice and the selectors for changing a product's service partner
 * and for remembering a picked installer. A trigger action sets its busy flag and starts the
 * matching flow in servicePartnerFlows, which puts the finish action to clear the flag again. The
 * picked installer shares the slice but not this cycle: it changes only through its own store and
 * clear actions.
 */
import type { ServicePartnerRecord } from "../../devicelink/registration/partnerApi";

// Attaching and detaching an owner's service partner, and the installer picked in a search until it is used.

export const DELETE_SERVICE_PARTNER_TRIGGER = "DELETE_SERVICE_PARTNER_TRIGGER";
/**
 * Marks the end of the attempt, not its success: the flow puts it after a refused write too.
 */
export const DELETE_SERVICE_PARTNER_FINISH = "DELETE_SERVICE_PARTNER_FINISH";
export const UPDATE_SERVICE_PARTNER_TRIGGER = "UPDATE_SERVICE_PARTNER_TRIGGER";
export const UPDATE_SERVICE_PARTNER_FINISH = "UPDATE_SERVICE_PARTNER_FINISH";
export const SELECTED_INSTALLER_STORE = "SELECTED_INSTALLER_STORE";
export const SELECTED_INSTALLER_CLEAR = "SELECTED_INSTALLER_CLEAR";

export const deleteServicePartner = (productCode: string) => ({ type: DELETE_SERVICE_PARTNER_TRIGGER, payload: { productCode } });
export const updateServicePartner = (productCode: string, organizationID: string) => ({
  type: UPDATE_SERVICE_PARTNER_TRIGGER,
  payload: { productCode, organizationID },
});
export const storeSelectedInstaller = (selectedInstaller: ServicePartnerRecord) => ({ type: SELECTED_INSTALLER_STORE, payload: { selectedInstaller } });
export const clearSelectedInstaller = () => ({ type: SELECTED_INSTALLER_CLEAR });

/**
 * Both flags are absent until the first trigger of their kind, and the selectors read that as not
 * busy.
 */
export interface ServicePartnersState {
  deleteIsBusy?: boolean;
  updateIsBusy?: boolean;
  selectedInstaller: ServicePartnerRecord | null;
}

type Action = { type: string; payload?: { selectedInstaller?: ServicePartnerRecord } };

export function servicePartnersReducer(state: ServicePartnersState = { selectedInstaller: null }, action: Action): ServicePartnersState {
  // The saga middleware passes an action to the reducer before the flows see it, so the flag is
  // already set when the write begins.
  switch (action.type) {
    case DELETE_SERVICE_PARTNER_TRIGGER:
      return { ...state, deleteIsBusy: true };
    case DELETE_SERVICE_PARTNER_FINISH:
      return { ...state, deleteIsBusy: false };
    case UPDATE_SERVICE_PARTNER_TRIGGER:
      return { ...state, updateIsBusy: true };
    case UPDATE_SERVICE_PARTNER_FINISH:
      return { ...state, updateIsBusy: false };
    case SELECTED_INSTALLER_STORE:
      // An action without an installer clears the choice, so the field holds a record or null,
      // never undefined.
      return { ...state, selectedInstaller: action.payload?.selectedInstaller ?? null };
    case SELECTED_INSTALLER_CLEAR:
      return { ...state, selectedInstaller: null };
    default:
      // Returning the same object tells redux that nothing in this slice changed.
      return state;
  }
}

/**
 * The slice is optional, so a state without it reads as not busy and with no installer picked.
 */
type WithSlice = { servicePartners?: ServicePartnersState };
export const deleteIsBusy = (state: WithSlice) => state.servicePartners?.deleteIsBusy ?? false;
export const updateIsBusy = (state: WithSlice) => state.servicePartners?.updateIsBusy ?? false;
export const selectSelectedInstaller = (state: WithSlice) => state.servicePartners?.selectedInstaller ?? null;
