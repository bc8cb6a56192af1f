// The loads of the work-bench sections. Each answer replaces only its own section's data, and only
// when it came with "flag" true and the shape the section reads; otherwise the section keeps
// what it showed. Answers that arrive after the work bench is gone are dropped.
import { useEffect, useState } from 'react';
import { DioUtils } from '../../../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../../../utils/http/endpoints.ts';
import { useMountedRef } from '../../../../utils/use_mounted_ref.ts';
import { isSectionRecord, type SectionRecord } from './sections_model.ts';

export interface SectionData {
  /** "data" of "getheaderlist". */
  headerAds: SectionRecord[];
  /** "data" → "list" of "getcxhdlist". */
  promotionRows: SectionRecord[];
  /** "data" of "getsykjrk": "menu_list" and "list"; undefined until one is accepted. */
  quickEntry: SectionRecord | undefined;
  /** True once the first round of loads has ended, each with an answer or a failure. */
  loaded: boolean;
}

/** The list in `value`: [] when absent, undefined when it is something else. */
function listOrEmpty(value: unknown): SectionRecord[] | undefined {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value.filter(isSectionRecord) : undefined;
}

export function useSectionLoads(token: string, reloadKey: number): SectionData {
  const [headerAds, setHeaderAds] = useState<SectionRecord[]>([]);
  const [promotionRows, setPromotionRows] = useState<SectionRecord[]>([]);
  const [quickEntry, setQuickEntry] = useState<SectionRecord | undefined>(undefined);
  const [, setBanners] = useState<SectionRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const alive = useMountedRef();

  /** The "data" of an accepted answer of `name` (undefined when it is absent), or nothing. */
  async function acceptedData(name: EndpointName, accept: (data: unknown) => void): Promise<void> {
    const reply: unknown = await DioUtils.request(name, { method: 'GET', parameters: { token } });
    if (!alive.current || !isSectionRecord(reply) || reply.flag !== true) return;
    accept(reply.data);
  }

  function getBannerList() {
    // Kept for the page; no section shows it.
    void acceptedData('getAdvertList', (data) => {
      const list = listOrEmpty(data);
      if (list) setBanners(list);
    });
  }

  function getheadersj() {
    return acceptedData('getheaderlist', (data) => {
      const list = listOrEmpty(data);
      if (list) setHeaderAds(list);
    });
  }

  function getcxhd() {
    return acceptedData('getcxhdlist', (data) => {
      if (!isSectionRecord(data)) return;
      const list = listOrEmpty(data.list);
      if (list) setPromotionRows(list);
    });
  }

  function getkjrklist() {
    return acceptedData('getsykjrk', (data) => {
      // Its two lists may be absent, but a list that is something else makes the answer malformed.
      if (isSectionRecord(data) && listOrEmpty(data.menu_list) && listOrEmpty(data.list)) setQuickEntry(data);
    });
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the advert list loads once, at start
  useEffect(getBannerList, []);

  // At start, and again after every dashboard answer (reloadKey changes).
  // biome-ignore lint/correctness/useExhaustiveDependencies: reloadKey is the signal to load again
  useEffect(() => {
    void Promise.all([getheadersj(), getcxhd(), getkjrklist()]).then(() => {
      if (alive.current) setLoaded(true);
    });
  }, [reloadKey]);

  return { headerAds, promotionRows, quickEntry, loaded };
}
