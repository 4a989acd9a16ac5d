// The live list of tariffs that open the knowledge base, held by the part of a page that shows article cards.
// One subscription for the part's life: the list follows every change of the tariffs by itself.
import { useEffect, useState } from 'react';
import { queryTariffsRecord } from '../../backend/backend';
import type { TariffsRecord } from '../../backend/schema/tariffs_record';
import { opensKnowledgeBase } from './knowledge_base_access';

export type TariffsOpeningBase = {
  /** None until the first list has arrived (a failing query never delivers one). */
  readonly tariffs: readonly TariffsRecord[] | undefined;
  /** Grows with every list delivered: the key of the reads that run again on each one. */
  readonly version: number;
};

export function useTariffsOpeningBase(): TariffsOpeningBase {
  const [state, setState] = useState<TariffsOpeningBase>({ tariffs: undefined, version: 0 });
  useEffect(
    () =>
      queryTariffsRecord({ queryBuilder: opensKnowledgeBase }).listen((tariffs) =>
        setState((previous) => ({ tariffs, version: previous.version + 1 })),
      ),
    [],
  );
  return state;
}
