import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAPI } from '../../../api/APIContext';
import type { Pet } from '../../../api/records';

/**
 * A pet's full record, loaded when first used and whenever `petId` changes;
 * `reload` asks again and resolves once the answer is stored (it rejects with
 * the failure). A failed load keeps the record as it was and is given as
 * `failure` until a load succeeds. Only the newest load's answer is stored,
 * and none after the screen has closed.
 */
export function usePetRecord(
  petId: string | number,
  includeAttachments = false,
): [Pet | undefined, () => Promise<void>, unknown] {
  const api = useAPI();
  const apiRef = useRef(api);
  useLayoutEffect(() => {
    apiRef.current = api;
  });
  const [record, setRecord] = useState<Pet>();
  const [failure, setFailure] = useState<unknown>();
  const latestLoad = useRef(0);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const reload = useCallback(async () => {
    const load = ++latestLoad.current;
    const isCurrent = () => mounted.current && load === latestLoad.current;
    try {
      const pet = await apiRef.current.pet({ petId, includeAttachments });
      if (isCurrent()) {
        setRecord(pet);
        setFailure(undefined);
      }
    } catch (error) {
      if (isCurrent()) setFailure(error);
      throw error;
    }
  }, [petId, includeAttachments]);

  useEffect(() => {
    mounted.current = true;
    reload().catch(() => undefined);
  }, [petId]); // eslint-disable-line react-hooks/exhaustive-deps -- loads again only for another pet

  return [record, reload, failure];
}
