// The sponge result: the multiplier for the wanted mould, and a sentence that names that mould by its diameter or,
// for a rectangular one, by its width × length.
import { Bold, CalcResultPage } from '../../../components/calculator/calc_result_page';
import { mainBisquitFunction, MouldForm } from '../../../quarvo/custom_functions';
import { CalcBisquitResultModel } from './calc_bisquit_result_model';
import type { RouteParams } from '../../../routes/route_params';

/**
 * Taken from the route's own parameters, so the names used when the page is opened and the names
 * read here cannot drift apart.
 */
export type CalcBisquitResultWidgetProps = RouteParams['Calc_Bisquit_Result'];

export function CalcBisquitResultWidget(props: CalcBisquitResultWidgetProps) {
  const { mainForm, wantForm, mainDiametr, mainW, mainH, wantDiametr, wantW, wantH } = props;
  return (
    <CalcResultPage
      modelClass={CalcBisquitResultModel}
      testId="CalcBisquitResultWidget"
      title="Бисквитный торт"
      result={() => {
        // Only the forms are required. A missing size goes on to the function, and the test
        // without a wanted diameter expects "0.00" and "0 см".
        if (mainForm === undefined || wantForm === undefined) return undefined;
        // Both texts call this, so they show the same figure. Round 20 to 24 gives 24² / 20² = 576
        // / 400 = 1.44; rectangular 20 × 30 to 30 × 40 gives 1200 / 600 = 2.0.
        const multiplier = () => mainBisquitFunction(mainForm, wantForm, mainDiametr, mainW, mainH, wantDiametr, wantW, wantH);
        // A form other than rectangular is worded by its diameter.
        const mould =
          wantForm === MouldForm.rectangular
            ? { words: 'размером ', size: `${wantW ?? 0} × ${wantH ?? 0} см` }
            : { words: 'диаметром ', size: `${wantDiametr ?? 0} см` };
        return {
          line: `Умножайте на ${multiplier()}`,
          explanation: (
            <>
              {`Для того, чтобы приготовить бисквит ${mould.words}`}
              <Bold>{mould.size}</Bold>
              {' и '}
              <Bold>такой же высотой</Bold>
              {', как и в исходном рецепте, вам следует вес каждого ингредиента '}
              <Bold>{`умножить на ${multiplier()}`}</Bold>
            </>
          ),
        };
      }}
    />
  );
}
