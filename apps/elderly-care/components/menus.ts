// The care-type menus: tiles in the order they stand, each opening its page with no query.

export interface MenuTile {
  /** Empty for a cell without icon or text. */
  text: string;
  /** Undefined: the cell opens nothing. */
  url?: string;
}

const p = (name: string) => `/pages/${name}/${name}`;

export const DAY_CARE_MENU: readonly MenuTile[] = [
  { text: '护理记录', url: p('PensionNurseRecord') },
  { text: '医疗服务', url: p('PensionHospitalService') },
  { text: '设备监测', url: p('PensionEquipmentMonitoring') },
  { text: '健康档案', url: p('pensionHealthListDetail') },
  { text: '老人费用', url: p('PensionMoney') },
  { text: '出入管理', url: p('PensionComeManage') },
  { text: '请假管理', url: p('PensionLeaveManage') },
  { text: '老人二维码', url: p('QRcodefortheElderly') },
];

export const RESIDENTIAL_MENU: readonly MenuTile[] = [
  { text: '评估服务', url: p('assessmentServices') },
  { text: '护理记录', url: p('PensionNurseRecord') },
  { text: '医疗服务', url: p('PensionHospitalService') },
  { text: '设备监测', url: p('PensionEquipmentMonitoring') },
  { text: '老人费用', url: p('PensionMoney') },
  { text: '健康档案', url: p('pensionHealthListDetail') },
  { text: '请假管理', url: p('PensionLeaveManage') },
  { text: '老人二维码', url: p('QRcodefortheElderly') },
  { text: '' },
];

export const HOME_CARE_MENU: readonly MenuTile[] = [
  { text: '服务订单', url: p('serviceOrder') },
  { text: '健康档案', url: p('pensionHealthListDetail') },
  { text: '设备监测', url: p('PensionEquipmentMonitoring') },
];

const COLOURS = ['var(--care-blue)', 'var(--hc-success)', 'var(--hc-warning)', 'var(--hc-danger)', 'var(--hc-purple)', 'var(--hc-teal)'];

/** A tile's mark colour, by its place. */
export const tileColour = (i: number): string => COLOURS[i % COLOURS.length] ?? 'var(--care-blue)';
