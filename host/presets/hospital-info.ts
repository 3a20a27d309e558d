// Launches of the main mini-app's hospital information pages.
import { definePresets } from '../src/presets';

const at = (forwardUrl: string) => ({ hospitalId: '5120483907716352001', environment: 'debug', forwardUrl });

export default definePresets('__UNI__B2E1F28', [
  { name: '医院简介', launch: at('/pagesA/pages/index/HospitalInfo/HospitalInfo') },
  { name: '科室概况', launch: at('/pagesA/pages/index/DepartmentsGrid/DepartmentsGrid') },
  { name: '医院导航', launch: at('/pagesA/pages/index/NavigationIndex/NavigationIndex') },
]);
