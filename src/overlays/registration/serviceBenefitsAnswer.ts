// The registration the confirmation held back for the service-plan question, finished with the owner's answer.
import { REGISTER_DUMB_DEVICE_TRIGGER, REGISTER_DUMB_DEVICE_WITHOUT_CODE_TRIGGER } from "../../devicelink/registration/productsSlice";

export { REGISTER_DUMB_DEVICE_TRIGGER, REGISTER_DUMB_DEVICE_WITHOUT_CODE_TRIGGER };

export interface ServiceBenefitsParams {
  properties?: Record<string, unknown>;
  sessionId?: string;
  connectServicePartner?: boolean;
  lastProductCode?: string;
  coded?: boolean;
}

/** The registration to start: the confirmation's payload with the share choice and the answer, coded or codeless. */
export function registrationForAnswer(params: ServiceBenefitsParams, accepted: boolean) {
  const args: Record<string, unknown> = { ...params.properties, ShareDataWithPartner: params.connectServicePartner === true, acceptedContractTerms: accepted };
  if (params.coded) {
    args.RegistrationCode = params.lastProductCode ?? "";
    return { type: REGISTER_DUMB_DEVICE_TRIGGER, payload: { args, sessionId: params.sessionId } };
  }
  return { type: REGISTER_DUMB_DEVICE_WITHOUT_CODE_TRIGGER, payload: { args, nimbraMarivoBlue: "" } };
}
