// Switching the patient on a records page: the patient list opened with `typ=2` hands the
// chosen patient back once. Only the page that opened the list hears it, and a page holds
// at most one waiting listener, so opening the list twice and choosing once is one choice.
import { usePatientChoice } from '@hc/kit';
import { usePageNav } from '../../kit';
import { UPDATE_PATIENT_2, patientOf, type Patient } from '../../utils/patient';

export const PATIENT_CHOOSER = '/pagesA/pages/patientPage/patientPage?typ=2';

/** For a setup: `open()` opens the patient list; `onChosen` gets the patient tapped there. */
export function usePatientSwitch(onChosen: (patient: Patient) => void): { open(): void } {
  const nav = usePageNav();
  const choice = usePatientChoice(UPDATE_PATIENT_2, onChosen, patientOf, { onRequest: true });
  return {
    open() {
      choice.expect();
      void nav.openPage(PATIENT_CHOOSER);
    },
  };
}
