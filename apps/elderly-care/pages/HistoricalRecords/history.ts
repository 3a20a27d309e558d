// The history's period: the current month, first to last day.

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function monthPeriod(now: Date = new Date()): { startTime: string; endTime: string } {
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  const ym = `${y}-${String(m).padStart(2, '0')}`;
  return { startTime: `${ym}-01`, endTime: `${ym}-${String(daysInMonth(y, m)).padStart(2, '0')}` };
}

/** The request of one load: always the first page of ten, the unused filters empty. */
export function historyQuery(
  type: string,
  period: { startTime: string; endTime: string },
  ids: { patientId: string; hospitalId: string; orgCode: string },
): Record<string, unknown> {
  return {
    patientId: ids.patientId,
    currentPage: 0,
    hospitalId: ids.hospitalId,
    pageSize: 10,
    type,
    startTime: period.startTime,
    endTime: period.endTime,
    orgCode: ids.orgCode,
    value: '',
    measurementPeriod: '',
    dataFrom: '',
    sectionDate: '',
    sectionTime: '',
    state: '',
  };
}
