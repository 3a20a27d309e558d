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

/**
 * Each tile's picture: white lines on its coloured square, drawn on a 24 × 24 grid, one for
 * each thing a tile opens.
 */
export const TILE_PICTURES: Record<string, string> = {
  护理记录: 'M9 3.5h6v3H9zM7.5 5H5v15.5h14V5h-2.5M12 17l-2.8-2.8a1.9 1.9 0 0 1 2.8-2.6 1.9 1.9 0 0 1 2.8 2.6z',
  医疗服务: 'M9.5 3.5h5v6h6v5h-6v6h-5v-6h-6v-5h6z',
  设备监测: 'M3 4.5h18v12H3zM8 20.5h8M12 16.5v4M6 11h3l1.5-3 3 6 1.5-3h3',
  健康档案: 'M3 6h6l2 2h10v11.5H3zM12 11v5.5M9.25 13.75h5.5',
  老人费用: 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18M9 7.5l3 4 3-4M12 11.5V17M9 12.5h6M9 15h6',
  出入管理: 'M4 3h10v18H4zM11 12h.01M14 12h7M18 9l3 3-3 3',
  请假管理: 'M4 5.5h16v15H4zM4 10h16M8 3v5M16 3v5M9 15l2 2 4-4',
  老人二维码: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2',
  评估服务: 'M4 17a8 8 0 0 1 16 0M12 17l4-5M4 17h2M18 17h2M12 9v2M7 11.5l1.4 1.4M17 11.5l-1.4 1.4',
  服务订单: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h4',
};

const COLOURS = ['var(--care-blue)', 'var(--hc-success)', 'var(--hc-warning)', 'var(--hc-danger)', 'var(--hc-purple)', 'var(--hc-teal)'];

/** A tile's mark colour, by its place. */
export const tileColour = (i: number): string => COLOURS[i % COLOURS.length] ?? 'var(--care-blue)';
