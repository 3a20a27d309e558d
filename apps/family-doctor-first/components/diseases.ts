// Disease history entries of the signing pages.
export const ILLNESSES = ['无', '糖尿病', '高血压', '其他'] as const;

export interface DiseaseEntry {
  number: number;
  name: string;
  illness: string;
  time: string;
  value: string;
}

/** One more entry, numbered one above the list's length. */
export function addDisease(list: readonly DiseaseEntry[]): DiseaseEntry[] {
  const n = list.length + 1;
  return [...list, { number: n, name: `疾病史${n}`, illness: '无', time: '', value: '' }];
}
