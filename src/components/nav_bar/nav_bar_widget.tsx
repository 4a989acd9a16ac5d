// The bar at the bottom of the main pages. Every tap pushes a new page of its entry with the 0 ms fade, also for the
// entry of the page that shows the bar, so back walks through every page the bar opened.
import type { ReactElement } from 'react';
import { useQvAppState } from '../../app_state';
import { namedPage, pageRoute, transitions } from '../../platform/ui/navigator';
import { IconFont, IconGlyph, type IconData } from '../../quarvo/icomoon_icon';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { TapTarget } from '../tap_target';
import { NavBarModel } from './nav_bar_model';
import { clearKnowledgeBaseTypeFilter } from '../knowledge_base/knowledge_base_access';

/**
 * A number outside 1 to 5 is accepted and marks nothing: with 0 the four labels stay grey and the
 * calculator circle keeps its plain fill.
 */
export type NavBarWidgetProps = {
  /** The page that shows the bar: 1 home, 2 all courses, 3 my courses, 4 knowledge base, 5 calculator hub. */
  readonly selectedPage: number;
};

type Entry = {
  readonly label: string;
  /**
   * Compared with `selectedPage` to mark the entry, and with `KNOWLEDGE_BASE_PAGE` on a tap to
   * decide whether the filter is cleared.
   */
  readonly page: number;
  /**
   * Font and code point belong together: 59648 is used below with three different fonts, for home,
   * for all courses and for the calculator.
   */
  readonly glyph: Pick<IconData, 'font' | 'codePoint'>;
  readonly selectedGlyph: Pick<IconData, 'font' | 'codePoint'>;
  /**
   * A function, so each tap builds a fresh page element instead of sharing one made when the
   * module loads.
   */
  readonly open: () => ReactElement;
};

/**
 * The order matters, because the bar places the entries by index: 0 and 1 left of the calculator,
 * 2 and 3 right of it. A fifth row would not be drawn until the layout names it.
 */
const labelled: readonly Entry[] = [
  { label: 'Главная', page: 1, glyph: { font: IconFont.icomoon8, codePoint: 59648 }, selectedGlyph: { font: IconFont.icomoon, codePoint: 59656 }, open: () => namedPage('Home') },
  { label: 'Все курсы', page: 2, glyph: { font: IconFont.icomoon, codePoint: 59648 }, selectedGlyph: { font: IconFont.icomoon, codePoint: 59649 }, open: () => namedPage('All_Courses') },
  { label: 'Мои курсы', page: 3, glyph: { font: IconFont.icomoon, codePoint: 59657 }, selectedGlyph: { font: IconFont.icomoon, codePoint: 59658 }, open: () => namedPage('My_Courses') },
  { label: 'База знаний', page: 4, glyph: { font: IconFont.icomoon, codePoint: 59651 }, selectedGlyph: { font: IconFont.icomoon, codePoint: 59652 }, open: () => namedPage('Base') },
];

const CALCULATOR_PAGE = 5;
/**
 * Must equal the page number of the knowledge-base row in `labelled`; if the two differ, a tap on
 * that entry leaves the old filter in place.
 */
const KNOWLEDGE_BASE_PAGE = 4;

export function NavBarWidget({ selectedPage }: NavBarWidgetProps) {
  const handle = useQuarvoModel(NavBarModel);
  const appState = useQvAppState();
  const theme = QuarvoTheme.of();
  const { navigator } = handle.context;

  // Shared by all five entries. The filter is cleared before `build` runs, so the page element is
  // created and pushed with the filter already empty.
  const open = (entryPage: number, build: () => ReactElement) => {
    if (entryPage === KNOWLEDGE_BASE_PAGE) {
      // Without a notification of the app state: the knowledge-base page reads the filter when it builds, and
      // nothing else needs to know.
      handle.setState(() => clearKnowledgeBaseTypeFilter(appState));
    }
    void navigator.push(pageRoute(build(), { transition: transitions.fadeInstant }));
  };

  // Selection changes glyph and colour together: with `selectedPage` 2, the second entry draws
  // 59649 in the primary text colour, and the other three keep their plain glyphs in the secondary
  // one.
  const labelledEntry = (entry: Entry) => {
    const isSelected = entry.page === selectedPage;
    const color = isSelected ? theme.primaryText : theme.secondaryText;
    return (
      <TapTarget key={entry.label} onTap={() => open(entry.page, entry.open)} style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}>
        <IconGlyph {...(isSelected ? entry.selectedGlyph : entry.glyph)} size={28} color={color} />
        <span
          style={{ ...theme.bodyMedium, fontFamily: 'Inter', fontSize: 11, fontWeight: FontWeight.w500, color, marginTop: 4, whiteSpace: 'nowrap', userSelect: 'none' }}
        >
          {entry.label}
        </span>
      </TapTarget>
    );
  };

  // Shows no text, so the label is what gives the button its name. Selection changes only the fill
  // of the circle; the glyph stays white.
  const calculator = (
    <TapTarget key="calculator" label="Калькуляторы" onTap={() => open(CALCULATOR_PAGE, () => namedPage('Calculator'))} style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}>
      <div
        data-testid="nav-bar-calculator"
        style={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          background: selectedPage === CALCULATOR_PAGE ? theme.customColor1 : theme.primaryText,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconGlyph font={IconFont.icomoon3} codePoint={59648} size={28} color="#FFFFFF" />
      </div>
    </TapTarget>
  );

  // The inner box is 90 high with its padding included, so the 34 at the bottom leaves 56 for the
  // entries, which line up along their lower edge. The 10 above it brings the whole bar to 100.
  return (
    <nav aria-label="Главное меню" data-testid="nav-bar" style={{ paddingTop: 10 }}>
      <div
        style={{
          height: 90,
          boxSizing: 'border-box',
          background: theme.secondaryBackground,
          borderRadius: '30px 30px 0 0',
          boxShadow: '0 0 10px rgba(0, 0, 0, 0.122)',
          paddingBottom: 34,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        {labelledEntry(labelled[0])}
        {labelledEntry(labelled[1])}
        {calculator}
        {labelledEntry(labelled[2])}
        {labelledEntry(labelled[3])}
      </div>
    </nav>
  );
}
