// Launches of the main mini-app's test booking.
import { definePresets } from '../src/presets';

const DEFAULT_PROFILE = '5120483907716352002';

/**
 * Fixes the hospital and environment; a patient is chosen through the address, as patientId=1 does
 * for the booking records.
 */
const at = (forwardUrl: string) => ({ hospitalId: DEFAULT_PROFILE, environment: 'debug', forwardUrl });

export default definePresets('__UNI__B2E1F28', [
  { name: '新冠体检', launch: at('/pagesA/pages/index/PhysicalExamination/PhysicalExamination') },
  { name: '新冠体检预约记录', launch: at('/pagesA/pages/index/PhysicalExamination/AppointmentRecord?patientId=1') },
], { group: '新冠体检' });
