// The yeast result: the grams of the wanted yeast kind.
import { CalcResultPage } from '../../../components/calculator/calc_result_page';
import { mainYeastFunction } from '../../../quarvo/custom_functions';
import { CalcDroggiResultModel } from './calc_droggi_result_model';

/**
 * mainWeight is the weight of the mainYeast kind; both kinds are passed as numbers to
 * mainYeastFunction.
 */
export type CalcDroggiResultWidgetProps = {
  readonly mainYeast?: number;
  readonly mainWeight?: number;
  readonly wantYeast?: number;
};

export function CalcDroggiResultWidget({ mainYeast, mainWeight, wantYeast }: CalcDroggiResultWidgetProps) {
  return (
    <CalcResultPage
      modelClass={CalcDroggiResultModel}
      testId="CalcDroggiResultWidget"
      title="Дрожжи"
      result={() => {
        // One missing value is enough for no result. A value of 0 is not missing and goes on to
        // the calculation.
        if (mainYeast === undefined || mainWeight === undefined || wantYeast === undefined) return undefined;
        return { line: `${mainYeastFunction(mainYeast, mainWeight, wantYeast)} г дрожжей`, explanation: 'Понадобится вам ' };
      }}
    />
  );
}
