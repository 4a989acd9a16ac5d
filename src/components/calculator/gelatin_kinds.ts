/** The gelatin kinds in their order on the gelatin pages (0 sheet, 1 powder). */
export const GELATIN_KINDS = [
  { value: 0, label: 'Листовой' },
  { value: 1, label: 'Порошковый' },
] as const;
