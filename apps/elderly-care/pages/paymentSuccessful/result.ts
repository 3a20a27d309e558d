// The rows of the payment result page, in order.
export const RESULT_ROWS: readonly { label: string; field: string; money?: true }[] = [
  { label: '支付金额：', field: 'servicePrice', money: true },
  { label: '订单号：', field: 'merchantOrderNo' },
  { label: '预约开始时间：', field: 'orderBeginTime' },
  { label: '预约结束时间：', field: 'orderEndTime' },
  { label: '下单时间：', field: 'createTime' },
  { label: '服务地址：', field: 'serviceAddress' },
  { label: '服务项目：', field: 'serviceProjectName' },
];

/** The fixed rows of the payment-failed page. */
export const FAILED_ROWS: readonly { label: string; value: string; money?: true }[] = [
  { label: '支付金额：', value: '35￥', money: true },
  { label: '预约时间：', value: '2020.06.06' },
  { label: '下单时间：', value: '2020.06.06' },
  { label: '服务地址：', value: '四川省成都市武侯区示例路1号' },
  { label: '服务项目：', value: '搞事情' },
];
