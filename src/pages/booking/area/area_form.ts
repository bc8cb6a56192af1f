// The checks and answers of the area form, apart from its drawing.
import { takenData } from '../../../utils/http/answer_reader.ts';

/** The name the form sends, as typed (blanks are a name), or why it cannot be saved. */
export function areaNameCheck(name: string): { name: string } | { refuse: string } {
  return name === '' ? { refuse: '请输入区域名称' } : { name };
}

/** The kinds' names of a "getRestaurantAreaDetail" answer; undefined when it failed. */
export function readAreaTypes(answer: unknown): string[] | undefined {
  const data = takenData(answer, 'code');
  if (!Array.isArray(data)) return undefined;
  return data.map((entry) => (typeof entry === 'string' ? entry : String(entry ?? '')));
}
