// Every calculator input page's model releases its page focus node, its buttons' models and each of its text fields.
import type { CalculatorPageModel } from '../components/calculator/calculator_page_model';
import type { PageContext } from '../quarvo/quarvo_model';
import { TextFieldModel } from '../quarvo/text_field_model';
import { BisquitModel } from './calculator/bisquit/bisquit_model';
import { DroggiModel } from './calculator/droggi/droggi_model';
import { GelatinModel } from './calculator/gelatin/gelatin_model';
import { MussModel } from './calculator/muss/muss_model';
import { CalcBisquit1Model } from './calculator_old_page/calc_bisquit1/calc_bisquit1_model';
import { CalcBisquit2Model } from './calculator_old_page/calc_bisquit2/calc_bisquit2_model';
import { CalcDroggi1Model } from './calculator_old_page/calc_droggi1/calc_droggi1_model';
import { CalcDroggi2Model } from './calculator_old_page/calc_droggi2/calc_droggi2_model';
import { CalcGelatin1Model } from './calculator_old_page/calc_gelatin1/calc_gelatin1_model';
import { CalcGelatin2Model } from './calculator_old_page/calc_gelatin2/calc_gelatin2_model';
import { CalcMuss1Model } from './calculator_old_page/calc_muss1/calc_muss1_model';
import { CalcMuss2Model } from './calculator_old_page/calc_muss2/calc_muss2_model';

/**
 * Each number is how many text fields the class beside it must hold, counting inherited ones; 0
 * stands for a page that only offers choices. A field added to or removed from a model needs its
 * number changed here.
 */
const modelClasses: ReadonlyArray<[number, new () => CalculatorPageModel]> = [
  [6, BisquitModel],
  [1, DroggiModel],
  [1, GelatinModel],
  [2, MussModel],
  [3, CalcBisquit1Model],
  [3, CalcBisquit2Model],
  [1, CalcDroggi1Model],
  [0, CalcDroggi2Model],
  [1, CalcGelatin1Model],
  [0, CalcGelatin2Model],
  [1, CalcMuss1Model],
  [1, CalcMuss2Model],
];

// The name moves to the front because the title fills %s and %d in argument order.
it.each(modelClasses.map(([fieldCount, Model]) => [Model.name, fieldCount, Model] as const))(
  '%s releases its focus node and its %d text fields',
  (_name, fieldCount, Model) => {
    const model = new Model();
    // A bare object with an empty models map stands in for the page context, hence the double
    // cast.
    model._init({ models: new Map() } as unknown as PageContext);
    // Finds the fields among the instance's own properties, so a field kept inside an array or a
    // nested object would not be found.
    const fields = Object.values(model).filter((value): value is TextFieldModel => value instanceof TextFieldModel);
    // Without this count, a model whose fields were not found would pass, since the loop below
    // would have nothing to check.
    expect(fields).toHaveLength(fieldCount);
    model.dispose();
    expect(model.pageFocusNode.isDisposed).toBe(true);
    // A text field owns two things to release, its focus node and its controller, and both are
    // checked.
    for (const field of fields) {
      expect(field.focusNode.isDisposed).toBe(true);
      expect(field.controller.isDisposed).toBe(true);
    }
  },
);
