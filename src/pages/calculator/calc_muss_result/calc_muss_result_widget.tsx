// The mousse result: the multiplier for the wanted torte volume, with advice on rings and tapered moulds.
import { Bold, CalcResultPage } from '../../../components/calculator/calc_result_page';
import { mainMussFunction } from '../../../quarvo/custom_functions';
import { CalcMussResultModel } from './calc_muss_result_model';
import type { RouteParams } from '../../../routes/route_params';

/**
 * Bound to the route's parameters, so the page accepts exactly what the route can carry.
 */
export type CalcMussResultWidgetProps = RouteParams['Calc_Muss_Result'];

/**
 * Passes a callback instead of finished texts; when that gives undefined, CalcResultPage shows its
 * missing-values text in place of a result line.
 */
export function CalcMussResultWidget({ mainMuss, wantMuss }: CalcMussResultWidgetProps) {
  return (
    <CalcResultPage
      modelClass={CalcMussResultModel}
      testId="CalcMussResultWidget"
      title="Муссовый торт"
      result={() => {
        // Only undefined counts as missing here; a volume of 0 is passed on to the function.
        if (mainMuss === undefined || wantMuss === undefined) return undefined;
        // From 1000 to 1500 ml both places show 1500 / 1000 as "1.50". The line breaks and the
        // trailing space of the advice are part of the strings, and the page test compares them
        // exactly.
        return {
          line: `Умножайте на ${mainMussFunction(mainMuss, wantMuss)}`,
          explanation: (
            <>
              {'Для того, чтобы у вас получился торт объёмом '}
              <Bold>{`${wantMuss} мл`}</Bold>
              {', каждый ингредиент из рецепта нужно '}
              <Bold>{`умножить на ${mainMussFunction(mainMuss, wantMuss)}.`}</Bold>
              {'\n\nПри выборе формы/кольца для начинки/бисквита учитывайте, что она должна отступать от края торта на '}
              <Bold>{'1 см.\n'}</Bold>
              {
                '\nЕсли ваша новая форма для торта сужается к верху, то для заливки начинки можно использовать также ее, а не отдельное кольцо или дополнительную форму. В этом случае: начинку заливаете первой, замораживаете, достаете из формы. Подготавливаете форму для использования и собираете в ней торт. '
              }
            </>
          ),
        };
      }}
    />
  );
}
