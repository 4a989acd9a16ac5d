import { YeastKind } from '../../quarvo/custom_functions';

/** The yeast kinds in their order on the yeast pages. */
export const YEAST_KINDS = [
  { value: YeastKind.live, label: 'Живые' },
  { value: YeastKind.dryActive, label: 'Сухие активные' },
  { value: YeastKind.instant, label: 'Быстрорастворимые' },
] as const;
