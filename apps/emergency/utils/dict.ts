// Code tables of the registration states and the sexes.

export const statusData: Readonly<Record<string, string>> = Object.freeze({ 1: '已登记', 2: '已检测', 3: '已报告' });
export const sexData: Readonly<Record<string, string>> = Object.freeze({ 1: '男', 0: '女' });

/** The text of a code (a number or its text) in a table; "" for any other value. */
export function dictText(table: Readonly<Record<string, string>>, code: unknown): string {
  if (typeof code !== 'number' && typeof code !== 'string') return '';
  const key = String(code);
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? '') : '';
}

export const statusText = (code: unknown): string => dictText(statusData, code);
export const sexText = (code: unknown): string => dictText(sexData, code);
