// The calculator hub: four picture tiles that open a new input page each, over the bottom navigation bar.
import type { ReactElement } from 'react';
import { NavBarWidget } from '../../../components/nav_bar/nav_bar_widget';
import { TapTarget } from '../../../components/tap_target';
import { namedPage, pageRoute } from '../../../platform/ui/navigator';
import { PageFrame } from '../../../platform/ui/page_frame';
import { assetUrl } from '../../../quarvo/app_assets';
import { useQuarvoModel, wrapWithModel } from '../../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { CalculatorModel } from './calculator_model';

/**
 * open is a function so that each tap creates a fresh page element; nothing is created while the
 * hub is merely shown. The label may contain a line break.
 */
type Tile = { readonly label: string; readonly picture: string; readonly open: () => ReactElement };

/**
 * The array order is the reading order of the two-column grid: sponge and mousse above, gelatin
 * and yeast below. The picture also serves as the React key, so it has to stay unique.
 */
const calculatorTiles: readonly Tile[] = [
  { label: 'Бисквитный \nторт', picture: 'assets/images/c1.jpg', open: () => namedPage('Bisquit') },
  { label: 'Муссовый \nторт', picture: 'assets/images/c2.jpg', open: () => namedPage('Muss') },
  { label: 'Желатин', picture: 'assets/images/c3.jpg', open: () => namedPage('Gelatin') },
  { label: 'Дрожжи', picture: 'assets/images/c4.jpg', open: () => namedPage('Droggi') },
];

/**
 * Each label is used in two shapes. For TapTarget the space and line break collapse, so
 * "Бисквитный \nторт" becomes "Бисквитный торт", the name the tests search for; the visible span
 * keeps the break through pre-line.
 */
export function CalculatorWidget() {
  // rebuild goes to the bar's model as its update callback, so the bar can have the hub redrawn.
  const { model, context, rebuild } = useQuarvoModel(CalculatorModel);
  const theme = QuarvoTheme.of();

  // The bar is positioned over the bottom edge, outside the scrolling area. The 130px of bottom
  // padding lets the last tiles scroll clear of it, so the two must change together. selectedPage
  // 5 marks the calculator entry.
  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="CalculatorWidget">
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '20px 20px 130px' }}>
        <h1 style={{ ...theme.displaySmall, margin: '0 0 20px' }}>Калькулятор</h1>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16 }}>
          {calculatorTiles.map((tile) => (
            <TapTarget
              key={tile.picture}
              label={tile.label.replace(/\s+/g, ' ')}
              onTap={() => void context.navigator.push(pageRoute(tile.open()))}
              style={{
                position: 'relative',
                aspectRatio: '1',
                borderRadius: 16,
                overflow: 'hidden',
                background: `${theme.secondary} url("${assetUrl(tile.picture)}") center / cover no-repeat`,
              }}
            >
              {/* A soft shade under the white label keeps it readable on light pictures. */}
              <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: 'linear-gradient(rgba(0, 0, 0, 0.28), rgba(0, 0, 0, 0) 55%)' }} />
              <span style={{ ...theme.titleMedium, color: '#FFFFFF', position: 'absolute', top: 16, left: 16, right: 16, whiteSpace: 'pre-line' }}>
                {tile.label}
              </span>
            </TapTarget>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {wrapWithModel({ model: model.navBarModel, updateCallback: rebuild, child: <NavBarWidget selectedPage={5} /> })}
      </div>
    </PageFrame>
  );
}
