// Launches of the main mini-app's video-visit waiting room and message board.
import { definePresets } from '../src/presets';

export default definePresets('__UNI__B2E1F28', [
  {
    name: '网络候诊间',
    note: '张三：视频问诊和门诊候诊各有可退号的一条，另有四种排队；接诊中两条（未读2条和0条），联系医生后可留言、发图片、回复知情同意书',
    launch: { hospitalId: '5120483907716352002', environment: 'debug', funcName: '网络候诊间', forwardUrl: '/pagesA/pages/index/NetworkWaiting/NetworkWaiting' },
  },
], { group: '随访与网络候诊' });
