// The line above the search results, with the Russian plural of "рецепт" by the number found.

/** " РЕЦЕПТ" for 1, 21, 101 ...; " РЕЦЕПТА" for 2-4, 22-24 ...; " РЕЦЕПТОВ" for 0, 5-20, 25-30, 111 ... */
function recipesSuffix(count: number): string {
  const lastTwo = count % 100;
  const last = count % 10;
  if (last === 1 && lastTwo !== 11) return ' РЕЦЕПТ';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return ' РЕЦЕПТА';
  return ' РЕЦЕПТОВ';
}

export function foundCountText(count: number): string {
  return `НАЙДЕНО ${count}${recipesSuffix(count)}`;
}
