// The gelatin result: the grams of the user's gelatin, with advice by its kind (water for powder, soaking for
// sheets). Its "Ко всем калькуляторам" opens the hub on top, so going back shows this result again.
import { Bold, CalcResultPage } from '../../../components/calculator/calc_result_page';
import { mainGelatinFunction, shortDecimalText } from '../../../quarvo/custom_functions';
import { CalcGelatinResultModel } from './calc_gelatin_result_model';
import type { RouteParams } from '../../../routes/route_params';

export type CalcGelatinResultWidgetProps = RouteParams['Calc_Gelatin_Result'];

const GelatinKind = { sheet: 0, powder: 1 } as const;

/** Water for powdered gelatin: five times its grams. */
function waterForPowder(gelatinGramsText: string): string {
  return shortDecimalText(Number.parseFloat(gelatinGramsText) * 5.0);
}

export function CalcGelatinResultWidget({ mainCount, wantGelatin, wantCount, mainGramm }: CalcGelatinResultWidgetProps) {
  return (
    <CalcResultPage
      modelClass={CalcGelatinResultModel}
      testId="CalcGelatinResultWidget"
      title="Желатин"
      keepsPagesUnderHub
      result={() => {
        if (mainCount === undefined || wantCount === undefined || mainGramm === undefined) return undefined;
        const grams = mainGelatinFunction(mainCount, mainGramm, wantCount);
        const explanation =
          wantGelatin === GelatinKind.powder ? (
            <>
              {'Также не забудьте добавить '}
              <Bold>{`${waterForPowder(grams)} г `}</Bold>
              {'воды'}
            </>
          ) : wantGelatin === GelatinKind.sheet ? (
            <>
              {'Листовой желатин необходимо замочить в '}
              <Bold>большом количестве холодной воды</Bold>
              {', а после смягчения хорошо отжать и использовать.'}
            </>
          ) : undefined;
        return { line: `${grams} г желатина`, explanation };
      }}
    />
  );
}
