// The route builder of the calculator hub: the home page's calculator banner and the result pages' "Ко всем
// калькуляторам" open a new hub with it.
import type { ReactElement } from 'react';
import { pages } from '../../pages';

export function buildCalculatorPage(): ReactElement {
  return pages.CalculatorWidget();
}
