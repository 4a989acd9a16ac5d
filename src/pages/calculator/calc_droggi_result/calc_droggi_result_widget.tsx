// The yeast result: the grams of the wanted yeast kind.
import { CalcResultPage } from '../../../components/calculator/calc_result_page';
import { mainYeastFunction } from '../../../quarvo/custom_functions';
import { CalcDroggiResultModel } from './calc_droggi_result_model';
import type { RouteParams } from '../../../routes/route_params';

/**
 * The props are the route's parameters, so a change there shows up here as a type error.
 */
export type CalcDroggiResultWidgetProps = RouteParams['Calc_Droggi_Result'];

export function CalcDroggiResultWidget({ mainYeast, mainWeight, wantYeast }: CalcDroggiResultWidgetProps) {
  return (
    <CalcResultPage
      modelClass={CalcDroggiResultModel}
      testId="CalcDroggiResultWidget"
      title="Дрожжи"
      result={() => {
        // Yeast kind 0 is a real choice, so each value is compared with undefined instead of being
        // tested for truth.
        if (mainYeast === undefined || mainWeight === undefined || wantYeast === undefined) return undefined;
        // Live yeast (0), 25 g, to dry active (1) gives "10 г дрожжей".
        return { line: `${mainYeastFunction(mainYeast, mainWeight, wantYeast)} г дрожжей`, explanation: 'Понадобится вам ' };
      }}
    />
  );
}
