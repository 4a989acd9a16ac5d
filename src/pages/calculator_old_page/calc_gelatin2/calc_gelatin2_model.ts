import { BlackButtonModel } from '../../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../../components/gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../../quarvo/quarvo_model';

export class CalcGelatin2Model extends QuarvoModel {
  /** The user's gelatin kind: 0 sheet, 1 powder; none until a row is tapped. */
  chosenGelatin: number | undefined;
  readonly pageFocusNode = new FocusNode();
  /** The user's bloom strength; set to 180 by the first build. */
  sliderValue: number | undefined;
  blackButtonModel!: BlackButtonModel;
  grayButtonNonactiveModel!: GrayButtonNonactiveModel;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.grayButtonNonactiveModel = createModel(context, GrayButtonNonactiveModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
  }
}
