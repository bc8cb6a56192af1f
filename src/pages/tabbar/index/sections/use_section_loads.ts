// The loads of the work-bench sections. Each answer replaces only its own section's data, and only
// when it came with "flag" true and the shape the section reads; otherwise the section keeps
// what it showed. Answers that arrive after the work bench is gone are dropped.
import { isRecord } from '../../../../models/record_fields.ts';
import { readAnswer } from '../../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../../../utils/http/endpoints.ts';
import { usePageRead } from '../../../../widget/use_page_read.ts';
import type { SectionRecord } from './sections_model.ts';

export interface SectionData {
  /** "data" of "getheaderlist". */
  headerAds: SectionRecord[];
  /** "data" → "list" of "getcxhdlist". */
  promotionRows: SectionRecord[];
  /** "data" of "getsykjrk": "menu_list" and "list"; undefined until one is accepted. */
  quickEntry: SectionRecord | undefined;
  /** Which reads have ended once, with an answer or a failure (an ended read never loads again). */
  ended: { headerAds: boolean; promotions: boolean; quickEntry: boolean };
}

/** The list in `value`: [] when absent, undefined when it is something else. */
function listOrEmpty(value: unknown): SectionRecord[] | undefined {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value.filter(isRecord) : undefined;
}

/**
 * One section's read of `name`: `shape` makes the "data" of an accepted answer into what the section
 * shows, undefined when it does not have that shape. A failure shows no toast. The start's reads are
 * asked again as soon as the dashboard answers, mostly before their own answers come: those answers
 * are still drawn (the newer ones replace them), so the first screen does not wait for the second round.
 */
function useSectionRead<T>(
  token: string,
  name: EndpointName,
  initial: T,
  shape: (data: unknown) => T | undefined,
  deps: readonly unknown[] = [],
) {
  return usePageRead(
    async () => {
      const reading = readAnswer(await DioUtils.request(name, { method: 'GET', parameters: { token } }), 'flag');
      return reading.kind === 'taken' ? shape(reading.data) : undefined;
    },
    initial,
    { deps, failToast: null, drawOvertaken: true },
  );
}

export function useSectionLoads(token: string, reloadKey: number): SectionData {
  // Kept for the page, read once at start; no section shows it.
  useSectionRead(token, 'getAdvertList', [], listOrEmpty);
  // At start, and again after every dashboard answer (reloadKey changes).
  const headerAds = useSectionRead(token, 'getheaderlist', [], listOrEmpty, [reloadKey]);
  const promotions = useSectionRead(
    token,
    'getcxhdlist',
    [],
    (data) => (isRecord(data) ? listOrEmpty(data.list) : undefined),
    [reloadKey],
  );
  const quickEntry = useSectionRead<SectionRecord | undefined>(
    token,
    'getsykjrk',
    undefined,
    // Its two lists may be absent, but a list that is something else makes the answer malformed.
    (data) => (isRecord(data) && listOrEmpty(data.menu_list) && listOrEmpty(data.list) ? data : undefined),
    [reloadKey],
  );

  return {
    headerAds: headerAds.value,
    promotionRows: promotions.value,
    quickEntry: quickEntry.value,
    ended: {
      headerAds: headerAds.status !== 0,
      promotions: promotions.status !== 0,
      quickEntry: quickEntry.status !== 0,
    },
  };
}
