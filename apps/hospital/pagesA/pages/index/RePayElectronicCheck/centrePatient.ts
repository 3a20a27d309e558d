// The patient a payment-centre page works for: the one the address names, replaced by the
// one the chooser hands back.
import { ref, type Ref } from 'vue';
import { onLoad } from '@hc/platform';
import { usePatientChoice } from '@hc/kit/patientChoice';
import { NO_PATIENT, PATIENT_CHOSEN_EVENT, chosenPatient, readPatientQuery, type CentrePatient } from './clinicCentre';

export function useCentrePatient(): Ref<CentrePatient> {
  const patient = ref<CentrePatient>({ ...NO_PATIENT });
  usePatientChoice(PATIENT_CHOSEN_EVENT, (p) => (patient.value = p), chosenPatient);
  onLoad((query) => {
    patient.value = readPatientQuery(query);
  });
  return patient;
}
